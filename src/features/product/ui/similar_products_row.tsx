/*
 * Draws the similar products section in one of three states, chosen from its props alone. It holds
 * no state and fetches nothing; a tap on a card goes back to the caller through `onOpen`.
 */
import type { Product } from '../../../core/common/models/product';
import { OfferRow } from '../../../core/common/widgets/offers/offer_row';
import { LoadingProductVertical } from '../../../core/common/widgets/product_cards/loading_product_cards';
import { ProductVerticalCard } from '../../../core/common/widgets/product_cards/product_vertical_card';
import styles from './product_page.module.css';

/** "Productos similares": skeletons while loading, a note when there are none, else the cards. */
export function SimilarProductsRow({
  products,
  isLoading,
  error,
  onOpen,
}: {
  /**
   * Each `ean` serves as a list key, so it must be unique within the array.
   */
  readonly products: readonly Product[];
  readonly isLoading: boolean;
  /**
   * Its text is not displayed: a defined value only selects the note, even when `products` has
   * entries.
   */
  readonly error: string | undefined;
  readonly onOpen: (product: Product) => void;
}) {
  // Loading is tested first, so six skeletons hide earlier products or an error. An offer row
  // appears above a card when the product has offers or outliers, so it can be drawn with an empty
  // offer list.
  return (
    <section className={styles.similar} aria-label="Productos similares">
      <h2 className={styles.heading}>Productos similares</h2>
      {isLoading ? (
        <div className={styles.similarRow}>
          {Array.from({ length: 6 }, (_, i) => (
            <LoadingProductVertical key={i} />
          ))}
        </div>
      ) : products.length === 0 || error !== undefined ? (
        <p className={styles.noSimilar}>No hay productos destacados disponibles</p>
      ) : (
        <ul className={styles.similarRow}>
          {products.map((product) => (
            <li key={product.ean} className={styles.similarItem}>
              {product.offers.length > 0 || product.hasOutliers ? (
                <div className={styles.similarOffers}>
                  <OfferRow maxWidth={130} height={25} offers={product.offers} showLogo hasOutliers={product.hasOutliers} fireWithText={false} />
                </div>
              ) : null}
              <ProductVerticalCard product={product} onTap={() => onOpen(product)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
