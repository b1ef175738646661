import { chipTextColor, marketColor } from './market_color';
import { offerPillWidth } from './offer_text';
import { useImageFailed } from '../use_image_failed';
import { useMarkets } from './use_markets';
import styles from './offers.module.css';

/** An offer as a small pill in its market's colour; nothing when the market is unknown. */
export function OfferCard({ name, marketId, showLogo, height }: { readonly name: string; readonly marketId: number; readonly showLogo: boolean; readonly height: number }) {
  const market = useMarkets().get(marketId);
  const [logoFailed, onLogoError] = useImageFailed(market?.logo);
  if (!market) return null;
  const background = marketColor(market);
  return (
    <span className={styles.pill} style={{ width: offerPillWidth(name, showLogo), height, background, color: chipTextColor(background) }}>
      {/* A logo that cannot load leaves its place empty: the pill keeps the width it was given. */}
      {showLogo && logoFailed ? <span className={styles.logoGap} /> : null}
      {showLogo && !logoFailed ? <img src={market.logo} alt={market.name} onError={onLogoError} /> : null}
      <span className={styles.pillName}>{name}</span>
    </span>
  );
}
