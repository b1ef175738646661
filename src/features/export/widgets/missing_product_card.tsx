/*
 * Presents one missing product with its picture and a button that opens the sheet of replacements.
 * The card changes nothing itself: it hands the parent's `onReplace` and `onDelete` on to the
 * sheet, together with the product and market. Its only state follows the picture from loading to
 * loaded or failed.
 */
import { useState } from 'react';
import { capitalize } from '../../../core/common/extensions/string_x';
import type { Product } from '../../../core/common/models/product';
import { ImageError } from '../../../core/common/widgets/image_error';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import { useContainer } from '../../../core/providers';
import type { CartExportProduct } from '../models/cart_export_product';
import { isModalOnTop } from '../ui/dialog_once';
import { ReplacementProductsBottomSheet } from './replacement_products_bottom_sheet';
import styles from './replace_widgets.module.css';

export interface MissingProductCardProps {
  readonly marketId: number;
  readonly product: CartExportProduct;
  /**
   * Receives the replacement chosen, not the missing product; the parent binds that one when it
   * creates the callback.
   */
  readonly onReplace: (product: Product) => void;
  readonly onDelete: () => void;
}

/** A product the market lacks, with the way to replace it there. */
export function MissingProductCard({ marketId, product, onReplace, onDelete }: MissingProductCardProps) {
  const container = useContainer();
  // While loading, the `img` is already mounted but hidden behind the skeleton, since its own
  // events move this state on. A failure swaps it for the error picture, and with the `img` gone
  // no further event can bring it back.
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const openSheet = () => {
    // Read at the tap, not during render, so the card does not subscribe to the router.
    const router = container.read(routerProvider).router;
    // A second tap of a double tap finds the sheet open.
    if (isModalOnTop(router)) return;
    // The sheet gets the props of the render in which the tap came. `categoryId` is passed only
    // when the product has one, so the sheet sees an absent key, not an `undefined` value.
    void router.pushModal((close) => (
      <ReplacementProductsBottomSheet
        marketId={marketId}
        product={product}
        onReplace={onReplace}
        onDelete={onDelete}
        {...(product.categoryId === undefined ? {} : { categoryId: product.categoryId })}
        close={() => close()}
      />
    ));
  };
  return (
    <article className={styles.card} aria-label={product.name}>
      <div className={styles.image}>
        {image === 'failed' ? (
          <ImageError />
        ) : (
          <>
            {image === 'loading' ? <ShimmerSkeleton width={78} height={130} color={ZeltoColors.placeholderGrey} /> : null}
            <img
              src={product.imageUrl}
              alt={product.name}
              width={78}
              height={130}
              className={image === 'loaded' ? '' : styles.hidden}
              onLoad={() => setImage('loaded')}
              onError={() => setImage('failed')}
            />
          </>
        )}
      </div>
      <div className={styles.details}>
        <span className={styles.brand}>{capitalize(product.brand)}</span>
        <span className={styles.name}>{product.name}</span>
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.xl} text="Reemplazar" onPress={openSheet} />
      </div>
    </article>
  );
}
