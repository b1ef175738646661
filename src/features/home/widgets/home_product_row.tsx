import { memo } from 'react';
import type { Product } from '../../../core/common/models/product';
import { distinctKeys } from '../../../core/common/widgets/distinct_keys';
import { OfferRow } from '../../../core/common/widgets/offers/offer_row';
import { LoadingProductVertical } from '../../../core/common/widgets/product_cards/loading_product_cards';
import { ProductVerticalCard } from '../../../core/common/widgets/product_cards/product_vertical_card';
import styles from './home.module.css';

// Each tile's card and offer row keep their own state (image address, filled chips): a tile is
// identified by the product.
const tileKey = (p: Product) => JSON.stringify([p.name, p.ean, p.externalLink ?? null]);

/**
 * A product with its offers laid over the card's top edge, when it has any or an outlier price.
 * Memoised: home draws again when its banner or another row changes, its tiles need not.
 */
const ProductTile = memo(function ProductTile({ product }: { readonly product: Product }) {
  return (
    <li className={styles.tile}>
      <ProductVerticalCard product={product} />
      {product.offers.length > 0 || product.hasOutliers ? (
        <div className={styles.tileOffers}>
          <OfferRow maxWidth={130} height={25} offers={product.offers} showLogo hasOutliers={product.hasOutliers} fireWithText={false} />
        </div>
      ) : null}
    </li>
  );
});

/** A sideways row of product tiles; six skeletons while it loads. */
export function HomeProductRow({ label, products, loading }: { readonly label: string; readonly products: readonly Product[]; readonly loading: boolean }) {
  const keys = distinctKeys(products, tileKey);
  return (
    <ul className={`${styles.row} ${styles.productRow}`} aria-label={label} aria-busy={loading || undefined}>
      {loading
        ? Array.from({ length: 6 }, (_, i) => (
            <li key={i} className={styles.tile}>
              <LoadingProductVertical />
            </li>
          ))
        : products.map((product, i) => <ProductTile key={keys[i]} product={product} />)}
    </ul>
  );
}
