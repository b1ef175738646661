import type { ReactNode } from 'react';
import type { Product } from '../../models/product';
import { useContainer } from '../../../providers';
import { AddItemsButton } from '../add_items_button';
import { FittedLine } from './fitted_line';
import { FittedPrice } from './fitted_price';
import { openProduct } from './open_product';
import { marketPriceText, noPriceText, priceRangeLine } from './price_texts';
import { ProductImage, useProductImageUrl } from './product_image';
import styles from './product_cards.module.css';

export interface ProductVerticalCardProps {
  readonly product: Product;
  /** The price shown is this market's, as a plain decimal number. */
  readonly marketId?: number;
  /** Replaces opening the product screen. */
  readonly onTap?: () => void;
  /** Replaces the add-to-cart control (a `ZeltoButton`). */
  readonly button?: ReactNode;
}

/** The narrow product card of home, the similar products and the replacement list. */
export function ProductVerticalCard({ product, marketId, onTap, button }: ProductVerticalCardProps) {
  const container = useContainer();
  const image = useProductImageUrl(product);
  const price = marketId === undefined ? priceRangeLine(product) : { text: marketPriceText(product, marketId), cuts: [] };
  const open = onTap ?? (() => openProduct(container, product));

  return (
    <article className={styles.vertical} aria-label={product.name} onClick={open}>
      <ProductImage url={image.url} alt={product.name} width={134} height={121} fit="fill" onFailed={image.onFailed} />
      {/* The card's own click opens the product; this button is how a keyboard or screen reader reaches it. */}
      <button type="button" className={styles.verticalOpen}>
        <span className={styles.verticalName}>{product.name}</span>
        {price.text === noPriceText ? (
          <FittedLine text={price.text} className={styles.verticalPrice} />
        ) : (
          <FittedPrice line={price} className={styles.verticalPrice} testId="vertical-price" />
        )}
      </button>
      <div className={styles.verticalButton} onClick={(event) => event.stopPropagation()}>
        {button ?? <AddItemsButton product={product} />}
      </div>
    </article>
  );
}
