import { memo } from 'react';
import type { Product } from '../../models/product';
import { OfferRow } from '../offers/offer_row';
import { ProductHorizontalCard } from './product_horizontal_card';
import styles from './product_cards.module.css';

/**
 * One row of a product list: the wide card and, when the product has an offer or an outlier price,
 * the offer row over the card's top edge. Lists key it by the product's EAN. Memoised: a scrolling
 * list re-renders often, the rows already shown need not.
 */
export const ProductRow = memo(function ProductRow({ product, width, showFavorite }: { readonly product: Product; readonly width: number; readonly showFavorite: boolean }) {
  const withOffers = product.offers.length > 0 || product.hasOutliers;
  return (
    <div className={`${styles.row} ${withOffers ? styles.rowWithOffers : ''}`}>
      <ProductHorizontalCard product={product} showFavorite={showFavorite} />
      {withOffers ? (
        <div className={styles.rowOffers}>
          <OfferRow maxWidth={width} height={25} offers={product.offers} showLogo hasOutliers={product.hasOutliers} fireWithText />
        </div>
      ) : null}
    </div>
  );
});
