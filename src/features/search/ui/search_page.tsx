import { Info } from 'lucide-react';
import { useEffect, useMemo } from 'react';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { InfoDisclaimer } from '../../../core/common/widgets/info_disclaimer';
import { LoadingProductHorizontal } from '../../../core/common/widgets/product_cards/loading_product_cards';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRead, useWatch } from '../../../core/providers';
import { searchProductsProvider } from '../providers/search_products_provider';
import { SearchResultList } from './search_result_list';
import styles from './search_page.module.css';

function ImpossibleOffersNotice() {
  return (
    <div className={styles.notice}>
      <InfoDisclaimer icon={<Info size={20} aria-hidden="true" />}>
        <p className={styles.noticeText}>
          No se encontraron ofertas para <strong>productos imposibles</strong>.
        </p>
      </InfoDisclaimer>
    </div>
  );
}

/** The shared search's results; the filter bar above it belongs to the shell. */
export default function SearchPage({ extra: startQuery }: PageProps<'search'>) {
  const notifier = useRead(searchProductsProvider);
  const { products, isLoading, isLoadingMore, impossibleOffers } = useWatch(
    searchProductsProvider,
    (s) => ({ products: s.products, isLoading: s.isLoading, isLoadingMore: s.isLoadingMore, impossibleOffers: s.query.impossibleOffers === true }),
    (a, b) => a.products === b.products && a.isLoading === b.isLoading && a.isLoadingMore === b.isLoadingMore && a.impossibleOffers === b.impossibleOffers,
  );

  useEffect(() => {
    // Without a start query the products already shown stay: only the query is emptied.
    if (startQuery) void notifier.search({ query: startQuery });
    else notifier.setQuery(new SearchProductsQuery());
    // Once per screen: the start query is the route's, fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const noticeShown = impossibleOffers && products.length === 0;
  // Kept across renders: a new header would draw the list again.
  const header = useMemo(() => (noticeShown ? <ImpossibleOffersNotice /> : <div className={styles.gap} />), [noticeShown]);
  if (isLoading) {
    return (
      <div className={styles.loading} aria-busy="true" aria-label="Buscando productos">
        <LoadingProductHorizontal />
        <LoadingProductHorizontal />
      </div>
    );
  }
  return (
    <SearchResultList
      products={products}
      isLoadingMore={isLoadingMore}
      header={header}
      showFavorite
      onEndReached={() => void notifier.loadMore()}
      label="Resultados de la búsqueda"
    />
  );
}
