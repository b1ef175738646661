/*
 * Draws the wide product card and decides where a tap on it goes. A click that reaches the article
 * opens the product, while the delete and add-to-cart controls stop theirs before it gets there.
 * Deleting goes through a confirmation dialog on the router, and the cart is touched from that
 * dialog's callback. Price lines come from the shared price helpers and the picture's address from
 * a hook that also handles a failed load.
 */
import { Trash2 } from 'lucide-react';
import { useRef } from 'react';
import type { Product } from '../../models/product';
import { routerProvider } from '../../../config/routes/router_provider';
import { useContainer } from '../../../providers';
import { AddItemsButton } from '../add_items_button';
import { cartActionsProvider } from '../cart_lines_port';
import { OfferRow } from '../offers/offer_row';
import { showDeleteFromCartDialog } from '../delete_from_cart_dialog';
import { capitalize } from '../../extensions/string_x';
import { FavoriteHeart } from './favorite_heart';
import { FittedPrice } from './fitted_price';
import { openProduct } from './open_product';
import { priceRangeLine, unitPriceLine } from './price_texts';
import { ProductImage, useProductImageUrl } from './product_image';
import { useScreenWidth } from '../use_screen_width';
import styles from './product_cards.module.css';

/**
 * The flags are independent of each other and default to false, which leaves the picture, the
 * texts and the add-to-cart control.
 */
export interface ProductHorizontalCardProps {
  readonly product: Product;
  readonly showDelete?: boolean;
  readonly showOffers?: boolean;
  readonly showFavorite?: boolean;
}

/** The wide product card of the lists. Lists key it by the product's EAN: its image address is its own. */
export function ProductHorizontalCard({ product, showDelete = false, showOffers = false, showFavorite = false }: ProductHorizontalCardProps) {
  const container = useContainer();
  // Holds the address to show and the failure callback; both go to ProductImage, so a failed
  // picture can be swapped by redrawing this card.
  const image = useProductImageUrl(product);
  // Undefined unless the product has a unit and both per-unit prices; the second price line is
  // then left out.
  const unitPrice = unitPriceLine(product);
  // Sets the limit of the offers row, half the screen plus 60: a width of 400 gives 260.
  const screenWidth = useScreenWidth();

  // A ref, not state: a change is visible to the next click at once, while state would show it
  // after a redraw.
  const asking = useRef(false);
  const confirmDelete = () => {
    // One question at a time, also for two taps before the first dialog is drawn.
    if (asking.current) return;
    // Set before the dialog is requested and cleared in finally, so cancelling, confirming or a
    // failing dialog all let the question be asked again.
    asking.current = true;
    // The dialog runs the callback on confirmation; the deletion is not waited for, so the flag
    // follows the dialog and not the cart.
    void showDeleteFromCartDialog(container.read(routerProvider).router, () => void container.read(cartActionsProvider).deleteItem(product.ean)).finally(
      () => (asking.current = false),
    );
  };

  return (
    <article className={styles.horizontal} aria-label={product.name} onClick={() => openProduct(container, product)}>
      {showOffers ? (
        <div className={styles.offers}>
          <OfferRow
            key={product.ean}
            maxWidth={screenWidth / 2 + 60}
            height={25}
            offers={product.offers}
            showLogo
            hasOutliers={product.hasOutliers}
            fireWithText
          />
        </div>
      ) : null}
      <div className={styles.horizontalBody}>
        <ProductImage url={image.url} alt={product.name} width={78} height={130} fit="contain" onFailed={image.onFailed} />
        <div className={styles.details}>
          {showDelete || showFavorite ? (
            <div className={styles.icons}>
              {showDelete ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="Eliminar del carrito"
                  onClick={(event) => {
                    // Without this the click would bubble to the article and open the product
                    // behind the question.
                    event.stopPropagation();
                    confirmDelete();
                  }}
                >
                  <Trash2 size={22} aria-hidden="true" />
                </button>
              ) : null}
              {showFavorite ? <FavoriteHeart product={product} /> : null}
            </div>
          ) : null}
          {/* The card's own click opens the product; this button is how a keyboard or screen reader reaches it. */}
          <button type="button" className={styles.open}>
            {product.brand ? <span className={styles.brand}>{capitalize(product.brand)}</span> : null}
            <span className={styles.name}>{product.name}</span>
            <FittedPrice line={priceRangeLine(product)} className={styles.price} />
            {unitPrice ? <FittedPrice line={unitPrice} className={styles.unitPrice} size={14} /> : null}
          </button>
          <div onClick={(event) => event.stopPropagation()}>
            <AddItemsButton product={product} />
          </div>
        </div>
      </div>
    </article>
  );
}
