/*
 * Draws one promotion as a card with its market, refund, banks, cards and cap. The promotion
 * carries only ids, so DiscountCard looks the market up in the reference lists and passes the
 * lists to BanksText and CardItems for theirs. The wording rules come from discount_texts; the
 * components here add the bold parts and logos. The same body is wrapped in a button that opens
 * the details or in a plain div.
 */
import { CreditCard } from 'lucide-react';
import type { Discount } from '../../../core/common/models/discount';
import { useRouter } from '../../../core/config/routes/use_router';
import { RouteName } from '../../../core/config/routes/route_names';
import { allCardsName, bankNames, capLine, isForAllBanks } from './discount_texts';
import { NetworkLogo } from './network_logo';
import { useReferenceLists, type ReferenceLists } from './reference_lists';
import styles from './discount_card.module.css';

export const discountCardHeight = 150;
export const discountCardHeightWithBadge = 165;

export interface DiscountCardProps {
  /** The card opens the promotion's details when tapped. */
  readonly isTappable: boolean;
  readonly discount: Discount;
}

/** One promotion of the list; empty, taking no room, when its market is unknown. */
export function DiscountCard({ isTappable, discount }: DiscountCardProps) {
  const router = useRouter();
  const lists = useReferenceLists();
  const market = discount.marketId === undefined ? undefined : lists.markets.get(discount.marketId);
  // This return must stay below both hooks, so that they run in the same order when the market
  // becomes known later.
  if (!market) return <div style={{ height: 0 }} data-testid="discount-card" />;

  const badge = discount.moreInfo;
  // Compares with undefined, as the badge below does, so height and badge agree: an empty moreInfo
  // would still draw a badge and take 165 instead of 150.
  const height = badge === undefined ? discountCardHeight : discountCardHeightWithBadge;
  // With a refund of 15 the market name stands above "15% de reintegro"; with 0 the name itself
  // takes the headline style and no percentage is shown.
  const body = (
    <>
      {badge === undefined ? null : <span className={styles.badge} data-testid="more-info-badge">
          {badge}
        </span>}
      <span className={styles.content}>
        <NetworkLogo src={market.logo} alt="" size={70} />
        <span className={styles.column}>
          {discount.discount !== 0 ? (
            <>
              <span className={styles.marketName}>{market.name}</span>
              <span className={styles.headline}>{`${discount.discount}% de reintegro`}</span>
            </>
          ) : (
            <span className={styles.headline}>{market.name}</span>
          )}
          <span className={styles.banksLine}>
            <BanksText discount={discount} lists={lists} />
            <span className={styles.separator} aria-hidden="true" />
            <CardItems discount={discount} lists={lists} />
          </span>
          <CapLineText discount={discount} />
        </span>
      </span>
    </>
  );

  const style = { height };
  return isTappable ? (
    <button
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      data-testid="discount-card"
      onClick={() => {
        // A second tap before the details cover the list would stack a second details screen.
        if (router.topRouteName !== RouteName.discountDetails) void router.push(RouteName.discountDetails, { extra: discount.id });
      }}
    >
      {body}
    </button>
  ) : (
    <div className={styles.card} style={style} data-testid="discount-card">
      {body}
    </div>
  );
}

function BanksText({ discount, lists }: { readonly discount: Discount; readonly lists: ReferenceLists }) {
  if (isForAllBanks(discount, lists.banks)) {
    return (
      <span className={styles.banks} data-testid="banks-text">
        <strong>Todos</strong> los bancos
      </span>
    );
  }
  return (
    <span className={styles.banks} data-testid="banks-text">
      {bankNames(discount, lists.banks)}
    </span>
  );
}

function CardItems({ discount, lists }: { readonly discount: Discount; readonly lists: ReferenceLists }) {
  return (
    <span className={styles.cards} data-testid="card-items">
      {discount.cardIds.map((id, index) => {
        const card = lists.cards.get(id);
        // Skips ids the lists do not know and cards without a logo. It runs before the next check,
        // so the card standing for all also needs a logo to be drawn as text.
        if (!card?.logo) return null;
        // The length counts the listed ids, known or not. A lone 2 becomes "Todas las tarjetas" in
        // words, while 2 with 1 shows two logos.
        if (card.name === allCardsName && discount.cardIds.length === 1) {
          return (
            <span key={`${index}:${id}`} className={styles.allCards}>
              <CreditCard size={16} aria-hidden="true" data-icon="credit_card" />
              <span>
                <strong>Todas</strong> las tarjetas
              </span>
            </span>
          );
        }
        // The position in the key keeps a repeated id distinct. String gives a nameless card the
        // alternative text "Sin tarjeta".
        return <NetworkLogo key={`${index}:${id}`} src={card.logo} alt={String(card)} size={22} className={styles.cardLogo} />;
      })}
    </span>
  );
}

function CapLineText({ discount }: { readonly discount: Discount }) {
  // The cap arrives as a tagged value: -1 gives 'none' and no element, 0 gives 'noCap', and 2000
  // gives 'amount', the only kind that carries a formatted text.
  const cap = capLine(discount);
  if (cap.kind === 'none') return null;
  return (
    <span className={styles.cap} data-testid="cap-line">
      {cap.kind === 'noCap' ? (
        <>
          <strong>Sin tope</strong> de reintegro
        </>
      ) : (
        <>
          Tope de reintegro: <strong>{cap.amount}</strong>
        </>
      )}
    </span>
  );
}
