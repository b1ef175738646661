import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { accountUserProvider } from '../../../core/common/widgets/account_user_port';
import { cartActionsProvider, cartLinesProvider } from '../../../core/common/widgets/cart_lines_port';
import { productPath } from '../../../core/common/widgets/product_cards/open_product';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { scannedFormats, type ScannedBarcode } from '../../../core/platform/barcode_scanner';
import { soundPlayerProvider } from '../../../core/platform/sound_player';
import type { Ref } from '../../../core/providers';

type Reader = Pick<Ref, 'read'>;

export const barcodeFailureText = 'No se pudo obtener el producto a partir del código de barras.';
export const scannerSnackBarMs = 2_000;

export interface ScanSession {
  readonly isAddToCartMode: boolean;
  /** The beep's address. */
  readonly beepUrl: string;
  stopScanner(): Promise<void>;
  startScanner(): Promise<void>;
  /** The scanner is still open and on top: a late answer opens no product over another screen. */
  isShown(): boolean;
}

const isReadFormat = (format: string) => (scannedFormats as readonly string[]).includes(format);

/** The beep is a courtesy: a player that fails neither stops nor delays the rest. */
async function beep(ref: Reader, url: string): Promise<void> {
  try {
    await ref.read(soundPlayerProvider).play(url);
  } catch (error) {
    console.warn('The scanner beep did not play', error);
  }
}

/**
 * Looks a scanned code up and adds its product to the cart or opens its screen. In view mode it
 * settles only once that screen has closed, so the scanner stays busy (and stopped) meanwhile.
 */
export async function handleBarcode(ref: Reader, barcodes: readonly ScannedBarcode[], session: ScanSession): Promise<void> {
  const first = barcodes[0];
  const code = first?.rawValue;
  if (!first || !code || !isReadFormat(first.format)) return;
  try {
    await ref.read(analyticsServiceProvider).logBarcodeScannerUsed(code);
    const query = new SearchProductsQuery({ page: 0, eans: [code], fromScanner: true, fromNotificationCenter: false });
    const address = ref.read(accountUserProvider).state?.currentAddress;
    const answer = await ref.read(searchProductsRepositoryProvider).searchProducts(address, query);
    // The shopper left or covered the scanner meanwhile: nothing is added, opened or said over the other screen.
    if (!session.isShown()) return;
    const product = answer.isOk() ? answer.value.products[0] : undefined;
    if (!product) {
      showSnackBar(barcodeFailureText, scannerSnackBarMs);
      return;
    }
    if (session.isAddToCartMode) {
      await beep(ref, session.beepUrl);
      const quantity = ref.read(cartLinesProvider).state.quantities.get(product.ean) ?? 0;
      void ref.read(cartActionsProvider).setCartItemAmount(product, quantity + 1);
      showSnackBar(`${product.name} agregado al carrito.`, scannerSnackBarMs);
      return;
    }
    const router = ref.read(routerProvider).router;
    if (router.location.includes('producto')) return;
    await beep(ref, session.beepUrl);
    await session.stopScanner();
    // The camera may take long to stop; the shopper may have left by then.
    if (!session.isShown()) return;
    await router.pushLocation(productPath(product));
    await session.startScanner();
  } catch (error) {
    console.warn('A scanned code could not be handled', error);
    if (session.isShown()) showSnackBar(barcodeFailureText, scannerSnackBarMs);
  }
}
