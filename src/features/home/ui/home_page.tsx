/*
 * Draws home from three watched sources: the home products, the favourites and, through the
 * category row, the categories. The banner comes from the settings instead, read in an effect
 * after the first draw, and that same effect asks for the version notes and shows them in a
 * dialog. Whether the banner is a partner's decides both where its tap leads and which products
 * fill the last row. Taps that open a screen go through one guard, while partner links leave
 * through the URL launcher. Pulling down reloads the three sources, and each section then shows
 * its own loading state.
 */
import { useEffect, useRef, useState } from 'react';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { showZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import { useLaunchOnce } from '../../../core/common/widgets/use_launch_once';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { urlLauncherProvider } from '../../../core/platform/url_launcher';
import { useContainer, useWatch } from '../../../core/providers';
import { categoriesProvider } from '../../categories/providers/categories_provider';
import { favoritesProvider } from '../../favorites/providers/favorites_provider';
import { homeProvider } from '../providers/home_provider';
import { versionAnnouncerProvider } from '../providers/version_announcement';
import { settingsProvider } from '../../settings/providers/settings_provider';
import { isPartnerBanner, partnerLink, type HomeBanner as Banner } from '../models/home_banner';
import { HomeBanner } from '../widgets/home_banner';
import { HomeCategoryRow } from '../widgets/home_category_row';
import { HomeProductRow } from '../widgets/home_product_row';
import { HomeSectionHeader } from '../widgets/home_section_header';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import heart from './assets/red_heart.png';
import fire from '../../../core/assets/png/fire.png';
import styles from '../widgets/home.module.css';

/**
 * Caps the row only: with 25 favourites the first 20 are drawn, and the header's button leads to
 * the favourites screen.
 */
const favoritesShown = 20;

/**
 * A function, so each opening of the search gets its own query object, starting at page 0.
 */
const impossibleOffersQuery = () => new SearchProductsQuery({ page: 0, impossibleOffers: true });

/**
 * The shell's first screen: the banner, the categories, the shopper's favourites and the featured
 * row, with pull-to-refresh; it announces a new app version once.
 */
export default function HomePage() {
  const container = useContainer();
  const router = useRouter();
  const home = useWatch(homeProvider);
  const favorites = useWatch(favoritesProvider);
  // Empty until the effect below has run, so the banner has no image address on the first draw and
  // shows its shimmer.
  const [banner, setBanner] = useState<Banner>({});
  // A tap that opens a screen ignores further taps until that screen is closed.
  const opening = useRef(false);
  const launchOnce = useLaunchOnce();

  useEffect(() => {
    // Read, not watched: a later change in the settings reaches the banner only when this effect
    // runs again.
    const settings = container.read(settingsProvider);
    // No link counts as absent, like the settings' empty text.
    setBanner({ imageUrl: settings.bannerImageUrl, linkUrl: settings.bannerLinkUrl || undefined });
    let alive = true;
    // Announced only over home itself: a screen opened meanwhile keeps it for home's next visit.
    const home = router.stack.at(-1);
    // Here `home` is the stack entry that was on top when the effect ran, hiding the products
    // state of the same name. Entries are compared by identity, so any other entry on top makes
    // this false.
    const onTop = () => alive && router.stack.at(-1) === home;
    void container
      .read(versionAnnouncerProvider)
      .next(onTop)
      .then((notes) => {
        // Asked again because a screen may have opened, or home unmounted, between the notes'
        // arrival and this callback. Null notes mean there is nothing to show.
        if (!onTop() || notes === null) return;
        void showZeltoCustomDialog(router, {
          title: 'Descubrí lo nuevo en Zelto!',
          description: notes,
          primaryText: 'Cerrar',
          primaryEnabled: true,
          onPrimary: () => router.pop(),
          showClose: false,
        });
      });
    // Makes `onTop` false for good, so notes that arrive after unmounting open no dialog.
    return () => {
      alive = false;
    };
  }, [container, router]);

  // The flag is a ref because a second tap can come before the next draw, and a ref is seen at
  // once. `finally` clears it when the push fails too, otherwise home would ignore every later
  // tap.
  const open = (push: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    void push().finally(() => {
      opening.current = false;
    });
  };

  const partner = isPartnerBanner(banner);
  const openImpossibleOffers = () => open(() => router.push(RouteName.search, { extra: impossibleOffersQuery() }));

  const onBannerTap = () => {
    const analytics = container.read(analyticsServiceProvider);
    if (!partner) {
      void analytics.logBannerClick('impossible_offers_banners');
      openImpossibleOffers();
      return;
    }
    const link = partnerLink(banner);
    // A partner banner without a usable link does nothing and logs no click.
    if (link === null) return;
    // The click is logged inside the callback, so it counts only when the launch really runs.
    launchOnce(() => {
      void analytics.logBannerClick('buenbit_banner');
      container.read(urlLauncherProvider).openExternal(link, 'externalApplication');
    });
  };

  // Starts the three loads side by side and returns at once, as the pull gesture expects. The
  // banner is not read again here.
  const refresh = () => {
    void container.read(homeProvider).init({ force: true });
    void container.read(categoriesProvider).init({ force: true });
    void container.read(favoritesProvider).init();
  };

  const favoriteProducts = favorites.favorites?.products ?? [];
  // The home banner already leads to the impossible offers, so the row shows the outstanding
  // products. A partner's banner leads elsewhere, so the row takes over the impossible ones, with
  // a button to their search.
  const featured = partner ? home.impossibleProducts : home.outstandingProducts;

  return (
    <PullToRefresh onRefresh={refresh} label="Inicio">
      <div className={styles.page}>
        {!home.isLoading && home.impossibleProducts.length > 0 ? <HomeBanner imageUrl={banner.imageUrl} partner={partner} onTap={onBannerTap} /> : null}
        <section>
          <HomeSectionHeader title="Categorías" section="categorías" onMore={() => open(() => router.push(RouteName.categories))} />
          <HomeCategoryRow onOpen={(category) => open(() => router.push(RouteName.category, { extra: category }))} />
        </section>
        {favorites.isLoading || favoriteProducts.length > 0 ? (
          <section>
            <HomeSectionHeader
              loading={favorites.isLoading}
              section="mis favoritos"
              title={
                <>
                  Mis favoritos <img className={styles.emoji} src={heart} alt="❤️" />
                </>
              }
              onMore={() => open(() => router.push(RouteName.favorites))}
            />
            <HomeProductRow label="Mis favoritos" loading={favorites.isLoading} products={favoriteProducts.slice(0, favoritesShown)} />
          </section>
        ) : null}
        {home.outstandingProductsError === undefined ? (
          <section>
            <HomeSectionHeader
              loading={home.isLoading}
              section="precios imperdibles"
              title={
                partner ? (
                  <>
                    Precios imperdibles <img className={styles.emoji} src={fire} alt="🔥" />
                  </>
                ) : (
                  'Destacados de la semana'
                )
              }
              onMore={partner ? openImpossibleOffers : undefined}
            />
            {!home.isLoading && featured.length === 0 ? (
              <p className={styles.notice}>{partner ? 'No hay productos imperdibles disponibles.' : 'No hay productos destacados disponibles'}</p>
            ) : (
              <HomeProductRow label={partner ? 'Precios imperdibles' : 'Destacados de la semana'} loading={home.isLoading} products={featured} />
            )}
          </section>
        ) : null}
      </div>
    </PullToRefresh>
  );
}
