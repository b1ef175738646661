import { useState } from 'react';
import { currencyFormat } from '../../../core/common/extensions/number_x';
import type { Market } from '../../../core/common/models/market';
import type { MarketProduct } from '../../../core/common/models/market_product';
import { measureTextWidth } from '../../../core/common/utils/measure_text_width';
import { FireEmojiWidget } from '../../../core/common/widgets/offers/fire_emoji_widget';
import { chipTextColor, marketColor } from '../../../core/common/widgets/offers/market_color';
import { OfferCard } from '../../../core/common/widgets/offers/offer_card';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoBorderRadius } from '../../../core/config/theme/zelto_border_radius';
import { quantityPillLayout, quantityPillText } from './quantity_pill';
import styles from './product_page.module.css';

const circle = ZeltoBorderRadius.all(17.5);

/**
 * Both measurements use this font; it has to match the font the texts are drawn in, or the
 * computed pill width will not fit them.
 */
const pillFont = { fontFamily: "'Poppins', system-ui, sans-serif", fontSize: 10 };

/** The market's logo, a circular skeleton in its place until its first frame is ready. */
function MarketLogo({ market }: { readonly market: Market }) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  // A logo that cannot load leaves a plain circle, not the browser's broken-image box.
  if (status === 'failed') return <span className={`${styles.logoBox} ${styles.logoMissing}`} role="img" aria-label={market.name} />;
  return (
    <span className={styles.logoBox}>
      {status === 'loading' ? (
        <span className={styles.logoSkeleton}>
          <ShimmerSkeleton width={35} height={35} color="var(--zelto-very-light-grey)" borderRadius={circle} />
        </span>
      ) : null}
      <img
        className={`${styles.marketLogo} ${status === 'ready' ? '' : styles.logoPending}`}
        src={market.logo}
        alt={market.name}
        width={35}
        onLoad={() => setStatus('ready')}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

/** One market's price: logo, offer and quantity pill, the list price struck through when it differs. */
export function MarketPriceRow({
  marketProduct,
  market,
  middleWidth,
  onOpenOffer,
}: {
  readonly marketProduct: MarketProduct;
  readonly market: Market;
  /** The width between the logo and the prices. */
  readonly middleWidth: number;
  readonly onOpenOffer: (marketProduct: MarketProduct) => void;
}) {
  const { offer, isOutlier, listPrice, price } = marketProduct;
  const showsListPrice = listPrice !== undefined && listPrice !== price;
  const fire = isOutlier === true ? <FireEmojiWidget size={25} /> : null;
  const pillText = quantityPillText(marketProduct);
  const pill =
    offer && pillText
      ? quantityPillLayout(middleWidth, measureTextWidth(offer.name, pillFont), isOutlier === true, measureTextWidth(pillText, pillFont))
      : null;

  const content = (
    <>
      <MarketLogo market={market} />
      <div className={styles.rowMiddle}>
        {fire}
        {offer ? <OfferCard name={offer.name} marketId={marketProduct.marketId} showLogo={false} height={25} /> : null}
        {pill && pillText ? (
          // White or navy on the market's colour, as the offer chips: markets send light colours too.
          <span className={styles.pill} style={{ width: pill.width, background: marketColor(market), color: chipTextColor(marketColor(market)) }}>
            <span className={pill.scrolls ? styles.marquee : undefined}>{pillText}</span>
          </span>
        ) : null}
      </div>
      <div className={styles.prices}>
        {showsListPrice ? <s className={styles.listPrice}>{`$${currencyFormat(listPrice).trim()}`}</s> : null}
        {showsListPrice ? <span className={styles.spoken}>, </span> : null}
        <strong className={styles.price}>{`$${currencyFormat(price)}`}</strong>
        {offer ? <span className={styles.spoken}>: ver oferta</span> : null}
      </div>
    </>
  );

  // Named by its content, so the name holds the visible texts in their order (voice control).
  return offer ? (
    <button type="button" className={styles.marketRow} onClick={() => onOpenOffer(marketProduct)}>
      {content}
    </button>
  ) : (
    <div className={styles.marketRow} data-testid="market-row">
      {content}
    </div>
  );
}
