import { memo } from 'react';
import type { Product } from '../../../core/common/models/product';
import { OfferRow } from '../../../core/common/widgets/offers/offer_row';
import { ProductHorizontalCard } from '../../../core/common/widgets/product_cards/product_horizontal_card';
import styles from './search_page.module.css';

/** The row's side margins; its offer row may use the rest of the screen. */
const rowMargin = 16;

const hasOfferRow = (product: Product) => product.offers.length > 0 || product.marketProducts.some((mp) => mp.isOutlier);

/**
 * One result: the wide card, with the product's offers laid over its top edge when it has any.
 * Memoised: the list re-renders as it scrolls, the rows already shown need not.
 */
export const SearchProductRow = memo(function SearchProductRow({
  product,
  showFavorite,
  width,
}: {
  readonly product: Product;
  readonly showFavorite: boolean;
  readonly width: number;
}) {
  return (
    <div className={styles.productRow}>
      <ProductHorizontalCard product={product} showFavorite={showFavorite} />
      {hasOfferRow(product) ? (
        <div className={styles.offerRow}>
          <OfferRow maxWidth={width - 2 * rowMargin} height={25} offers={product.offers} showLogo hasOutliers={product.hasOutliers} fireWithText />
        </div>
      ) : null}
    </div>
  );
});
