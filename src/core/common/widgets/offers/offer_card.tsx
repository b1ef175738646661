import { chipTextColor, marketColor } from './market_color';
import { offerPillWidth } from './offer_text';
import { useMarkets } from './use_markets';
import styles from './offers.module.css';

/** An offer as a small pill in its market's colour; nothing when the market is unknown. */
export function OfferCard({ name, marketId, showLogo, height }: { readonly name: string; readonly marketId: number; readonly showLogo: boolean; readonly height: number }) {
  const market = useMarkets().get(marketId);
  if (!market) return null;
  const background = marketColor(market);
  return (
    <span className={styles.pill} style={{ width: offerPillWidth(name, showLogo), height, background, color: chipTextColor(background) }}>
      {showLogo ? <img src={market.logo} alt={market.name} /> : null}
      <span className={styles.pillName}>{name}</span>
    </span>
  );
}
