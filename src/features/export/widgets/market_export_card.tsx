/*
 * Shows what the whole cart costs at one market and lets the shopper inspect it, select it or
 * replace what it lacks. The article itself takes the taps that open and close the details, so
 * inner controls with another purpose stop their click from rising to it. Whether the card is
 * expanded is its own state, while selection belongs to the parent through `isSelected` and
 * `onSelected`. Missing products are listed before available ones, by the same row component.
 * Coming back from the replacement screen starts the export provider afresh, which is how changes
 * made there reach the prices.
 */
import { ChevronDown, Star } from 'lucide-react';
import { useRef, useState, type MouseEvent } from 'react';
import { currencyFormat } from '../../../core/common/extensions/number_x';
import { ExtendedOffer } from '../../../core/common/models/extended_offer';
import { MarketProduct } from '../../../core/common/models/market_product';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { OfferRow } from '../../../core/common/widgets/offers/offer_row';
import { showOffersBottomSheet } from '../../../core/common/widgets/offers/offers_bottom_sheet';
import { useMarkets } from '../../../core/common/widgets/offers/use_markets';
import { useScreenWidth } from '../../../core/common/widgets/use_screen_width';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useRouter } from '../../../core/config/routes/use_router';
import { useContainer } from '../../../core/providers';
import type { CartExportData } from '../models/cart_export_data';
import type { CartExportProduct } from '../models/cart_export_product';
import { cartExportProvider } from '../providers/cart_export_provider';
import { isModalOnTop } from '../ui/dialog_once';
import { cheapestBadgeText, isNoExportMarket, missingProductsText, replaceButtonText } from '../models/market_order';
import styles from './market_export_card.module.css';

export interface MarketExportCardProps {
  readonly exportData: CartExportData;
  readonly isSelected: boolean;
  readonly onSelected: () => void;
  /**
   * Compared by identity with the records in `exportData.availableProducts`, so it has to hold
   * those same objects; equal copies would get no star.
   */
  readonly cheapestProducts?: readonly CartExportProduct[];
  /** The shopper's delivery address; none (or the empty placeholder) asks for one. */
  readonly address: ZeltoAddress | undefined;
}

const money = (amount: number) => `$${currencyFormat(amount)}`;
/**
 * Keeps a click from reaching the article, where it would toggle the card as well.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * Rows for either list of a card. The missing list is passed without `cheapestProducts`, so the
 * default empty array leaves it without stars. The key joins `ean` and index because the same
 * `ean` may occur twice.
 */
function ProductRows({ marketId, products, cheapestProducts = [] }: { marketId: number; products: readonly CartExportProduct[]; cheapestProducts?: readonly CartExportProduct[] }) {
  const router = useRouter();
  const width = useScreenWidth();
  return products.map((product, index) => {
    // The price of the line, not of one unit: 2 units at 150 give 300. At 0 the row shows no
    // amount at all, and an unavailable product's amount is struck through.
    const amount = product.sellingPrice * product.quantity;
    // Decides two things together: the offers button appears, and the name gets the narrow style
    // to leave room for it.
    const hasPromotions = product.promotions.length > 0;
    return (
      <div key={`${product.ean}-${index}`} className={`${styles.productRow} ${product.available ? '' : styles.missing}`} data-testid="market-product-row">
        <span className={`${styles.productName} ${hasPromotions ? styles.narrow : ''}`}>{`${product.quantity} x ${product.name}`}</span>
        {hasPromotions ? (
          <button
            type="button"
            className={styles.offers}
            style={{ width: width * 0.32 }}
            aria-label={`Ver la oferta de ${product.name}`}
            onClick={(event) => {
              // Comes before the check below, so even a tap that finds the sheet open does not
              // toggle the card.
              stop(event);
              // A second tap of a double tap finds the sheet open.
              if (isModalOnTop(router)) return;
              void showOffersBottomSheet(router, MarketProduct.fromCartExportProduct(product, marketId));
            }}
          >
            <OfferRow
              maxWidth={width * 0.32}
              height={20}
              offers={product.promotions.map((name) => new ExtendedOffer({ name, marketId }))}
              showLogo={false}
              hasOutliers={false}
              fireWithText={false}
            />
          </button>
        ) : null}
        {amount !== 0 ? (
          <span className={styles.amount}>
            {/* The very record marked, not an equal one of another market. */}
            {product.available && cheapestProducts.includes(product) ? <Star size={14} aria-label="Mejor precio" className={styles.star} /> : null}
            {product.available ? money(amount) : <s>{money(amount)}</s>}
          </span>
        ) : null}
      </div>
    );
  });
}

/** One market's price of the whole cart: tap to see its products, select it at the foot. */
export function MarketExportCard({ exportData, isSelected, onSelected, cheapestProducts, address }: MarketExportCardProps) {
  const router = useRouter();
  const container = useContainer();
  const market = useMarkets().get(exportData.marketId);
  const [expanded, setExpanded] = useState(false);
  // An empty result leaves the badge out of the card.
  const badge = cheapestBadgeText(exportData.cheapestItemCount);
  const missing = exportData.missingProducts;
  // The header button has no handler of its own: its click, from the keyboard too, bubbles up to
  // the article, which calls this once. A handler there as well would toggle twice and change
  // nothing.
  const toggle = () => setExpanded((e) => !e);
  // A change there that could not be priced is priced again as soon as the buy page shows.
  const replacing = useRef(false);
  // Opens the replacement screen with this market's missing products, waits for that navigation to
  // settle, then reloads the export data.
  const replaceMissing = async () => {
    // One replacement screen per tap: a second tap of a double tap finds it opening.
    if (replacing.current) return;
    replacing.current = true;
    // Hands over the missing products as of this render; the screen works on its own copy and
    // reports nothing back, hence the reload below.
    await router.push('replace_missing', { extra: [exportData.marketId, missing] });
    replacing.current = false;
    // Runs whether or not anything was replaced, as the card is not told. The flag is already down
    // by then, so the button answers again while prices load.
    await container.read(cartExportProvider).init();
  };

  // The order of the cases matters: a missing address is asked for first, even at a market without
  // export. Only then does the market count, and the last case can rely on `address` being there.
  let delivery;
  if (!address) {
    delivery = <p className={styles.delivery}>Debes seleccionar una dirección de envío</p>;
  } else if (isNoExportMarket(exportData.marketId)) {
    // Unselected, such a market shows no delivery line at all, neither the notice nor a shipping
    // price.
    delivery = isSelected ? <p className={styles.delivery}>Estamos trabajando para que puedas exportar a Jumbo, Disco y Vea. ¡Pronto estará disponible! 🚀</p> : null;
  } else {
    delivery = (
      <p className={`${styles.delivery} ${styles.spread}`}>
        <span className={styles.ellipsis}>{`Envío a ${address.getFormattedAddress()}`}</span>
        <span>{`+${money(exportData.shipping)}`}</span>
      </p>
    );
  }

  return (
    // Any tap that no control of its own takes (the badge included) toggles the card.
    <article className={`${styles.card} ${isSelected ? styles.selected : ''}`} aria-label={market?.name ?? `Supermercado ${exportData.marketId}`} onClick={toggle}>
      {badge ? (
        <div className={`${styles.badge} ${isSelected ? styles.badgeSelected : ''}`}>
          <span>{badge}</span>
          <Star size={14} aria-hidden="true" />
        </div>
      ) : null}
      <div className={styles.body}>
        <button type="button" className={styles.header} aria-expanded={expanded}>
          {market ? <img className={styles.logo} src={market.logo} alt="" width={36} height={36} /> : null}
          <span className={styles.name}>{market?.name}</span>
          <span className={styles.total}>{money(exportData.total)}</span>
          <ChevronDown size={20} aria-hidden="true" className={expanded ? styles.chevron : styles.chevronUp} data-chevron={expanded ? 'down' : 'up'} />
        </button>
        {delivery}
        {expanded ? (
          <div className={styles.details}>
            <hr className={styles.divider} />
            <ProductRows marketId={exportData.marketId} products={missing} />
            <ProductRows marketId={exportData.marketId} products={exportData.availableProducts} cheapestProducts={cheapestProducts ?? []} />
            <hr className={styles.divider} />
            {(exportData.cencosudOffers ?? []).map((offer, index) => (
              <div key={`${offer.name}-${index}`} className={styles.offerLine}>
                <span className={styles.ellipsis}>{offer.name}</span>
                {offer.value !== 0 ? <span>{money(offer.value)}</span> : null}
              </div>
            ))}
          </div>
        ) : null}
        {missing.length > 0 ? (
          <div className={styles.missingRow} onClick={stop}>
            <span className={styles.missingText}>{missingProductsText(missing.length)}</span>
            <ZeltoButton.secondary
              size={ZeltoButtonSize.xl2}
              text={replaceButtonText(missing.length)}
              onPress={() => void replaceMissing()}
            />
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className={`${styles.footer} ${isSelected ? styles.footerSelected : ''}`}
        aria-pressed={isSelected}
        onClick={(event) => {
          // Selecting leaves the details as they are, open or closed. `onSelected` is called on
          // every tap, also when the card is already selected, so the parent has to cope with
          // repeats.
          stop(event);
          onSelected();
        }}
      >
        {isSelected ? 'Supermercado seleccionado' : 'Seleccionar este supermercado'}
      </button>
    </article>
  );
}
