/*
 * Lets the shopper go through the products a market lacks, replacing or removing them one at a
 * time. The outer component checks what the route handed over and shows the error page unless it
 * fits; the inner one keeps its own shrinking copy of the list. Each card's callbacks lead to
 * `change`, which sends one change at a time to the cart export provider and drops the product
 * once it is taken. An empty list turns the page into the done view, whose button leads back to
 * the export.
 */
import { Check } from 'lucide-react';
import { useRef, useState } from 'react';
import type { Product } from '../../../core/common/models/product';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { useMarkets } from '../../../core/common/widgets/offers/use_markets';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ErrorPage } from '../../../core/config/routes/error_page';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import { useContainer } from '../../../core/providers';
import { CartExportProduct } from '../models/cart_export_product';
import { cartExportProvider } from '../providers/cart_export_provider';
import { MissingProductCard } from '../widgets/missing_product_card';
import { popIfOnTop } from './dialog_once';
import styles from './replace_missing_products_page.module.css';

const snackMs = 3_000;

/**
 * An empty list passes, since `every` holds for no items: the page then opens straight on the done
 * view.
 */
const allProducts = (list: readonly unknown[]): list is readonly CartExportProduct[] => list.every((p) => p instanceof CartExportProduct);

export default function ReplaceMissingProductsPage({ extra }: PageProps<'replace_missing'>) {
  const markets = useMarkets();
  // Both checks come before the inner component mounts, so its state is only ever seeded with real
  // `CartExportProduct` records and a market that `markets` knows.
  if (!allProducts(extra.products) || !markets.has(extra.marketId)) return <ErrorPage />;
  return <ReplaceMissingProducts marketId={extra.marketId} products={extra.products} marketName={markets.get(extra.marketId)?.name ?? ''} />;
}

function ReplaceMissingProducts({ marketId, products, marketName }: { marketId: number; products: readonly CartExportProduct[]; marketName: string }) {
  const container = useContainer();
  const router = useRouter();
  // The prop only seeds this state: a later `products` prop does not reset it, and removals here
  // leave the caller's array as it was.
  const [missingProducts, setMissingProducts] = useState(products);
  const [isLoading, setIsLoading] = useState(false);
  // A ref, since it changes at once; `isLoading` is seen only after the next render, too late for
  // two taps in the same frame.
  const running = useRef(false);

  const change = async (product: CartExportProduct, newProduct?: Product) => {
    // The veil takes taps once drawn; this also stops a second tap before it is.
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    // Taken before the wait and compared by identity after it, so even another entry of the same
    // route counts as a different screen.
    const shown = router.stack.at(-1);
    // Replacing and deleting share this call: without a `newProduct` key the product is removed.
    const outcome = await container.read(cartExportProvider).replaceProductOutcome(marketId, product, newProduct ? { newProduct } : {});
    running.current = false;
    setIsLoading(false);
    // The shopper went back or on meanwhile: the change stands, and no snack bar shows over the other screen.
    const onTop = router.stack.at(-1) === shown;
    // Taken by the backend is done, even when the prices after it could not be fetched.
    if (outcome.replaced) {
      // Filters the current list by identity: with two records of the same `ean`, only the one
      // acted on goes. A change that was not taken skips this, so its card stays for another try.
      setMissingProducts((list) => list.filter((p) => p !== product));
      if (onTop) showSnackBar(newProduct ? `Producto reemplazado en ${marketName}` : `Producto eliminado del carrito en ${marketName}`, snackMs);
    } else if (onTop) {
      showSnackBar(
        newProduct
          ? 'Ocurrío un error al reemplazar el producto, por favor intenta de nuevo.'
          : 'Ocurrío un error al eliminar el producto, por favor intenta de nuevo.',
        snackMs,
      );
    }
  };

  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Reemplazar" />
      {missingProducts.length > 0 ? (
        <div className={styles.list}>
          {missingProducts.map((product, index) => (
            <MissingProductCard
              key={`${product.ean}-${index}`}
              marketId={marketId}
              product={product}
              onReplace={(newProduct) => void change(product, newProduct)}
              onDelete={() => void change(product)}
            />
          ))}
        </div>
      ) : (
        <div className={styles.done}>
          <span className={styles.check}>
            <Check size={40} color={ZeltoColors.white} aria-hidden="true" />
          </span>
          <h2 className={styles.doneTitle}>¡Listo!</h2>
          <p className={styles.doneText}>Hemos reemplazado todos los productos faltantes</p>
          <ZeltoButton.primary size={ZeltoButtonSize.xl2} text="Volver a exportar" onPress={() => popIfOnTop(router, RouteName.replaceMissing)} />
        </div>
      )}
      {isLoading ? (
        <div className={styles.veil} role="progressbar" aria-label="Guardando el cambio" data-testid="replace-veil">
          <CircularSpinner />
        </div>
      ) : null}
    </div>
  );
}
