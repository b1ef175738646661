/*
 * Loads the product named by the route's external link and shows its prices per market, similar
 * products and actions. On mount the page takes a screen id from the product notifier, starts
 * loading under that id and reads its content back with the same id, so several product screens
 * can share one provider. Entering has to come before loading, and the cleanup gives the id back.
 * Once there is a product, the content component draws it and routes taps through two ref flags
 * that drop repeated taps. The picture tracks its own loading state apart from the provider.
 */
import { Flag, History, ImageOff, Info, Share2 } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { capitalize } from '../../../core/common/extensions/string_x';
import type { Product } from '../../../core/common/models/product';
import { sendQuietly } from '../../../core/common/services/send_quietly';
import { AddItemsButton } from '../../../core/common/widgets/add_items_button';
import { favoriteProductButtonProvider } from '../../../core/common/widgets/favorite_button_port';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { showOffersBottomSheet } from '../../../core/common/widgets/offers/offers_bottom_sheet';
import { useMarkets } from '../../../core/common/widgets/offers/use_markets';
import { missingImageReportsProvider } from '../../../core/common/widgets/product_cards/missing_image_reports';
import { productPath } from '../../../core/common/widgets/product_cards/open_product';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { useScreenWidth } from '../../../core/common/widgets/use_screen_width';
import { MixpanelEvent } from '../../../core/config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { useContainer, useRead, useWatch } from '../../../core/providers';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { productProvider } from '../providers/product_provider';
import { MarketPriceRow } from './market_price_row';
import { ProductActionButton } from './product_action_button';
import { showReportProductBottomSheet } from './report_product_bottom_sheet';
import { shareProduct } from './share_product';
import { SimilarProductsRow } from './similar_products_row';
import { useFittedLines } from './fit_lines';
import { updatedAgo } from './updated_ago';
import styles from './product_page.module.css';

/** One product found by its external link: prices per market, similar products, add to cart. */
export default function ProductPage({ params }: PageProps<'producto'>) {
  const externalLink = params.externalLink;
  const notifier = useRead(productProvider);
  const state = useWatch(productProvider);
  // Stays undefined until the layout effect has taken an id; no content can be looked up before
  // that.
  const [screen, setScreen] = useState<number>();

  // Before the first paint: the screen has its own content from its first frame on.
  useLayoutEffect(() => {
    // The id is needed by the load below, so it comes first. The cleanup closes over this constant
    // and not the state value: when the link changes, the old id is left before a new one is
    // entered.
    const id = notifier.enterScreen();
    setScreen(id);
    // Not awaited: whatever the load produces arrives through the watched state.
    void notifier.init(externalLink, id);
    return () => notifier.leaveScreen(id);
  }, [notifier, externalLink]);

  // Seen only by the render before the effect. Setting state in a layout effect renders again
  // before the browser paints, so this empty page is not displayed. It must stay below the hooks,
  // which have to run in the same order on every render.
  if (screen === undefined) return <div className={styles.page} />;
  // Its own content, also while a screen over it is open or still fading out.
  const { product, similarProducts, isLoading, error } = state.contentOf(screen);

  return (
    <div className={styles.page}>
      <BackButtonAppBar title={product?.name ?? ''} rounded={false} />
      {product ? (
        <ProductContent screen={screen} product={product} similarProducts={similarProducts} isLoading={isLoading} error={error} />
      ) : isLoading && error === undefined ? (
        <div className={styles.centre}>
          <CircularSpinner size={36} label="Cargando" />
        </div>
      ) : (
        <p className={`${styles.centre} ${styles.notFound}`}>No se encontró el producto</p>
      )}
    </div>
  );
}

function ProductContent({
  screen,
  product,
  similarProducts,
  isLoading,
  error,
}: {
  /**
   * Names whose product openSimilar puts on the stack, since other product screens may be open at
   * the same time.
   */
  readonly screen: number;
  readonly product: Product;
  readonly similarProducts: readonly Product[];
  readonly isLoading: boolean;
  readonly error: string | undefined;
}) {
  const container = useContainer();
  const router = useRouter();
  const markets = useMarkets();
  const screenWidth = useScreenWidth();
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it. It is separate from the flag below, so a running share does not block the
  // sheets.
  const sharing = useRef(false);
  // Held while the screen or sheet a tap opened is open: a second tap of a double tap opens nothing more.
  const opening = useRef(false);
  // The component itself comes from a provider. Its variable needs the capital letter, because JSX
  // takes lowercase tags for HTML elements.
  const FavoriteProductButton = useRead(favoriteProductButtonProvider);
  // A market the settings do not list has no logo or colour: its price is left out, as offers are.
  const rows = product.marketProducts.filter((mp) => markets.has(mp.marketId));

  // Takes a function and not a promise, so that nothing starts before the flag has been checked. A
  // refused call simply resolves.
  const openOnce = async (open: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      // Also runs when opening fails; otherwise one rejected promise would leave offers, reports
      // and similar products dead while this component stays mounted.
      opening.current = false;
    }
  };

  // Checks the flag itself, although openOnce does so too: without this, a second tap would push
  // the product and track the event again before openOnce refused it.
  const openSimilar = (similar: Product) => {
    if (opening.current) return;
    // Done before the navigation, while this screen's product is still the one being left.
    container.read(productProvider).pushCurrentProductToStack(screen);
    sendQuietly(() =>
      container.read(mixpanelProvider).track(MixpanelEvent.seeProductDetails, {
        product_name: similar.name,
        product_ean: similar.ean,
        product_external_link: similar.externalLink ?? null,
      }),
    );
    // Nothing is awaited since the check above, so the flag is still free here and openOnce goes
    // ahead.
    void openOnce(() => router.pushLocation(productPath(similar)));
  };

  const share = () => {
    if (sharing.current) return;
    sharing.current = true;
    // Remembers the top entry at the moment of the tap. The callback compares by identity, so it
    // answers false once another entry covers or replaces this one.
    const shown = router.stack.at(-1);
    void shareProduct(container, product, () => router.stack.at(-1) === shown).finally(() => (sharing.current = false));
  };

  // The picture is keyed by EAN, so another product mounts a new one with a new loading state. The
  // `!` on the market lookup holds because `rows` kept only markets found in that map. The middle
  // of a price row gets the screen width less 200: 190 on a screen 390 wide.
  return (
    <>
      <main className={styles.content}>
        <div className={styles.header}>
          <ProductPicture key={product.ean} product={product} />
          <div className={styles.actions}>
            <FavoriteProductButton name={product.name} ean={product.ean} />
            <ProductActionButton icon={<Flag size={20} aria-hidden="true" />} label="Reportar" onPress={() => void openOnce(() => showReportProductBottomSheet(router, product))} />
          </div>
          <ProductActionButton icon={<Share2 size={20} aria-hidden="true" />} label="Compartir" onPress={share} />
        </div>
        <div className={styles.panel}>
          {product.brand ? <p className={styles.brand}>{capitalize(product.brand)}</p> : null}
          <p className={styles.name}>{product.name}</p>
          {product.lastUpdatedAt ? (
            <p className={styles.updated}>
              <History size={16} aria-hidden="true" />
              {`Precios actualizados ${updatedAgo(product.lastUpdatedAt)}`}
            </p>
          ) : null}
          {product.marketProducts.length > 0 ? (
            <>
              <div className={styles.rows}>
                {rows.map((marketProduct, index) => (
                  <MarketPriceRow
                    // A market may come twice in a backend answer.
                    key={`${marketProduct.marketId}-${index}`}
                    marketProduct={marketProduct}
                    market={markets.get(marketProduct.marketId)!}
                    middleWidth={screenWidth - 200}
                    onOpenOffer={(mp) => void openOnce(() => showOffersBottomSheet(router, mp))}
                  />
                ))}
              </div>
              <CabaNote />
            </>
          ) : null}
          <SimilarProductsRow products={similarProducts} isLoading={isLoading} error={error} onOpen={openSimilar} />
        </div>
      </main>
      <footer className={styles.bottomBar}>
        <div className={styles.addItems}>
          <AddItemsButton product={product} />
        </div>
      </footer>
    </>
  );
}

/**
 * Used both for fitting and as the visible text; the two must be the same string, or the size
 * would be worked out for other words.
 */
const cabaNote = 'Estos precios aplican a compra online dentro de CABA y puede que no encuentres el mismo precio u oferta en góndola';

/** Where the prices apply: at most four lines, shrinking down to 12 px to fit. */
function CabaNote() {
  const ref = useFittedLines<HTMLSpanElement>(cabaNote, 13, 12);
  return (
    <p className={styles.note}>
      <Info size={16} aria-hidden="true" />
      <span ref={ref} className={styles.noteText}>
        {cabaNote}
      </span>
    </p>
  );
}

/**
 * While loading, the image is mounted but hidden by its class, because its load and error events
 * decide the next state. A failure replaces it with the icon and is not retried.
 */
function ProductPicture({ product }: { readonly product: Product }) {
  // The picture the tapped card shows: a missing-image report may have answered a new address.
  const url = useRead(missingImageReportsProvider).answeredFor(product.ean) ?? product.imageUrl;
  // The initial value is read on mount only. With no address, or an empty one, it starts as
  // failed, since no load event could end the skeleton. A later change of address does not reset
  // it; the caller's key does that for a new EAN.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className={styles.picture}>
      {status === 'loading' ? (
        <div className={styles.pictureSkeleton}>
          <ShimmerSkeleton width="100%" height="100%" color="var(--zelto-very-light-grey)" />
        </div>
      ) : null}
      {status === 'failed' ? (
        <ImageOff size={48} role="img" aria-label={`Sin imagen de ${product.name}`} className={styles.noPicture} />
      ) : (
        <img
          src={url}
          alt={product.name}
          className={status === 'loaded' ? styles.pictureImage : styles.pictureHidden}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </div>
  );
}
