import { useEffect } from 'react';
import type { ZeltoNavigator } from '../../../config/routes/zelto_navigator';
import type { MarketProduct } from '../../models/market_product';
import { BottomSheet } from '../bottom_sheet';
import { useImageFailed } from '../use_image_failed';
import { marketColor } from './market_color';
import { useMarkets } from './use_markets';
import styles from './offers.module.css';

/** One market's offer in full: "Oferta en", the market's logo, and the offer's text in its colour. */
export function OffersBottomSheet({ marketProduct, close }: { readonly marketProduct: MarketProduct; readonly close: () => void }) {
  const market = useMarkets().get(marketProduct.marketId);
  const offer = marketProduct.offer;
  const showable = market !== undefined && offer !== undefined;
  const [logoFailed, onLogoError] = useImageFailed(market?.logo);
  useEffect(() => {
    // Nothing to show (an unknown market, no offer): the sheet closes instead of failing.
    if (!showable) close();
  }, [showable, close]);
  if (!market || !offer) return null;
  return (
    <BottomSheet label={`Oferta en ${market.name}`} onDismiss={close}>
      <div className={styles.sheet}>
        <div className={styles.sheetHeader}>
          <span>Oferta en</span>
          {logoFailed ? <span>{market.name}</span> : <img src={market.logo} alt={market.name} onError={onLogoError} />}
        </div>
        <div className={styles.sheetOffer} style={{ borderColor: marketColor(market) }}>
          {offer.name}
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the sheet as a navigator entry, so back closes it. */
export function showOffersBottomSheet(router: ZeltoNavigator, marketProduct: MarketProduct): Promise<unknown> {
  return router.pushModal((close) => <OffersBottomSheet marketProduct={marketProduct} close={() => close()} />);
}
