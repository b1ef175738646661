import type { Product } from '../../../core/common/models/product';
import { productPath } from '../../../core/common/widgets/product_cards/open_product';
import { sendQuietly } from '../../../core/common/services/send_quietly';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { shareSheetProvider } from '../../../core/platform/share';
import type { Ref } from '../../../core/providers';

/** The product's page on the web site, the link encoded as one segment. */
export const productWebAddress = (product: Pick<Product, 'externalLink'>, host: string = buildSettings.productWebHost) =>
  `https://${host}${productPath(product)}`;

/**
 * An omitted `host` is passed on as undefined, which makes `productWebAddress` fall back to its
 * default from the build settings.
 */
export const shareText = (product: Pick<Product, 'externalLink'>, host?: string) =>
  `¡No podés dejar pasar esta oferta en Zelto! Fijate el producto: ${productWebAddress(product, host)}`;

/**
 * Opens the share sheet; only a share thanks the shopper and is recorded. The thanks shows only
 * while the product screen is still on top, never over a screen the shopper went to meanwhile.
 */
export async function shareProduct(ref: Pick<Ref, 'read'>, product: Product, isScreenOnTop: () => boolean = () => true): Promise<void> {
  const outcome = await ref.read(shareSheetProvider).share(shareText(product));
  if (outcome !== 'shared') return;
  if (isScreenOnTop()) showSnackBar('¡Gracias por compartir!', 4_000);
  sendQuietly(() => ref.read(analyticsServiceProvider).logProductShared(product.ean, product));
}
