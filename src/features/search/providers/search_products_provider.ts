import { err, ok, type Result } from 'neverthrow';
import type { SearchFilter } from '../../../core/common/models/search_filter';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { SearchProductsState } from '../../../core/common/models/search_products_state';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { sendQuietly } from '../../../core/common/services/send_quietly';
import { afterThisTask } from '../../../core/common/utils/after_this_task';
import { LatestRequest } from '../../../core/common/utils/latest_request';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';

/** Products per page; a shorter page means the end of the list. */
const PAGE_SIZE = 30;

type FilterList = 'marketIds' | 'categoryIds' | 'brandIds';
type OfferedList = 'sellers' | 'categories' | 'brands';

/**
 * The one shared product search: the search screen, the category product list and the app bar's
 * search field all show and steer it, so a search from any of them replaces what the others show.
 */
export class SearchProductsNotifier extends StateNotifier<SearchProductsState> {
  /**
   * A search supersedes every earlier search and page; a page joins the search it extends. An
   * answer that arrives after a newer search started belongs to a query no longer shown: dropped.
   */
  private readonly requests = new LatestRequest();
  /** The latest search failed: its page was never loaded, so the next load asks for it again. */
  private pageMissing = false;

  constructor(private readonly ref: Ref) {
    super(SearchProductsState.initial());
  }

  /** Runs the given query, or the current one from its first page, and replaces the products and offered filters. */
  async search({ query }: { query?: SearchProductsQuery } = {}): Promise<Result<void, AppException>> {
    const run = query ?? this.state.query.copyWith({ page: 0 });
    const request = this.requests.begin();
    // A page still out belongs to the search this one replaces: it no longer counts as loading.
    this.state = this.state.copyWith({ query: run, isLoading: true, isLoadingMore: false });

    const result = await this.repository().searchProducts(this.currentAddress(), run);
    request.end();
    // A newer search owns the state now; this answer has nothing left to show.
    const current = request.isCurrent();
    if (current) {
      this.pageMissing = result.isErr();
      this.state = result.match(
        (response) => this.state.copyWith({ availableFilters: response.filters, products: response.products, isLoading: false }),
        () => this.state.copyWith({ products: [], isLoading: false }),
      );
    }
    // Sent once the products are drawn (a task later), and not waited for: analytics never hold
    // the answer back.
    await afterThisTask();
    sendQuietly(() => this.analytics().logSearch(run));
    if (!current) return ok(undefined);
    return result.isOk() ? ok(undefined) : err(result.error);
  }

  /** Appends the next page; nothing while a page or a search is loading, or after the last page. */
  async loadMore(): Promise<void> {
    // A page asked for while a search runs would be appended to, or wiped by, the search's answer.
    if (this.state.isLoadingMore || this.state.isLoading || this.hasReachedMax) return;
    const request = this.requests.join();
    const before = this.state.query.page;
    const page = this.pageMissing ? before : before + 1;
    this.state = this.state.copyWith({ query: this.state.query.copyWith({ page }), isLoadingMore: true });

    const result = await this.repository().searchProducts(this.currentAddress(), this.state.query);
    // A page comes in while the list scrolls: it was read in the task that received it and is
    // drawn in the next one, so no task holds a scroll's frames for both. A first page is drawn
    // at once, as waiting would only delay it.
    await afterThisTask();
    request.end();
    // Superseded: the newer search cleared the flag, and a newer page may hold it now.
    if (!request.isCurrent()) return;
    result.match(
      (response) => {
        this.pageMissing = false;
        this.state = this.state.copyWith({ products: [...this.state.products, ...response.products], isLoadingMore: false });
        sendQuietly(() => this.analytics().logInfiniteScroll(page));
      },
      () => {
        // The page was not loaded: the next scroll to the end asks for it again.
        this.state = this.state.copyWith({ query: this.state.query.copyWith({ page: before }), isLoadingMore: false });
      },
    );
  }

  /** No further page: the last one came back short (30 more can follow 0, 30, 60 … products). */
  get hasReachedMax(): boolean {
    const count = this.state.products.length;
    return count !== 0 && count % PAGE_SIZE !== 0;
  }

  setQuery(query: SearchProductsQuery): void {
    this.state = this.state.copyWith({ query });
  }

  updateMarketFilter(filter: SearchFilter): SearchFilter[] {
    return this.toggle('marketIds', 'sellers', filter);
  }

  updateCategoryFilter(filter: SearchFilter): SearchFilter[] {
    return this.toggle('categoryIds', 'categories', filter);
  }

  updateBrandFilter(filter: SearchFilter): SearchFilter[] {
    return this.toggle('brandIds', 'brands', filter);
  }

  get selectedMarkets(): SearchFilter[] {
    return this.selected('marketIds', 'sellers');
  }

  get selectedCategories(): SearchFilter[] {
    return this.selected('categoryIds', 'categories');
  }

  get selectedBrands(): SearchFilter[] {
    return this.selected('brandIds', 'brands');
  }

  /** Whole pesos; a bound once set cannot be cleared here. */
  setMinPrice(price: number): void {
    this.state = this.state.copyWith({ query: this.state.query.copyWith({ minPrice: price }) });
  }

  setMaxPrice(price: number): void {
    this.state = this.state.copyWith({ query: this.state.query.copyWith({ maxPrice: price }) });
  }

  /** Choosing the order already chosen clears it. */
  updateOrderFilter(order: string): void {
    const next = this.state.query.order === order ? undefined : order;
    this.state = this.state.copyWith({ query: this.state.query.nullableCopyWith({ ...this.filterFields(), order: next }) });
  }

  /** The offer switch passes true or undefined, never false. */
  setImpossibleOffers(value: boolean | undefined): void {
    this.state = this.state.copyWith({ query: this.state.query.nullableCopyWith({ ...this.filterFields(), impossibleOffers: value }) });
  }

  /** Keeps only the text and the offer switch. */
  clearFilters(): void {
    const { name, impossibleOffers } = this.state.query;
    this.state = this.state.copyWith({ query: new SearchProductsQuery({ page: 0, name, impossibleOffers }) });
  }

  /** Reports a product without picture; with a new address, every product with that EAN shows it. */
  async reportMissingImage(ean: string): Promise<string | undefined> {
    const result = await this.repository().reportMissingImage(ean);
    if (result.isErr() || result.value === undefined) return undefined;
    const imageUrl = result.value;
    this.state = this.state.copyWith({ products: this.state.products.map((p) => (p.ean === ean ? p.copyWith({ imageUrl }) : p)) });
    return imageUrl;
  }

  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }

  private toggle(list: FilterList, offered: OfferedList, filter: SearchFilter): SearchFilter[] {
    const current = this.state.query[list];
    let next: number[] | undefined;
    if (current?.includes(filter.id)) {
      const rest = current.filter((id) => id !== filter.id);
      next = rest.length === 0 ? undefined : rest;
    } else {
      next = [...(current ?? []), filter.id];
    }
    this.state = this.state.copyWith({ query: this.state.query.nullableCopyWith({ ...this.filterFields(), [list]: next }) });
    return next ? this.state.availableFilters[offered].filter((f) => next.includes(f.id)) : [];
  }

  private selected(list: FilterList, offered: OfferedList): SearchFilter[] {
    const ids = this.state.query[list];
    const options = this.state.availableFilters[offered];
    if (options.length === 0 || !ids || ids.length === 0) return [];
    return options.filter((f) => ids.includes(f.id));
  }

  private filterFields() {
    const { brandIds, categoryIds, impossibleOffers, marketIds, order } = this.state.query;
    return { brandIds, categoryIds, impossibleOffers, marketIds, order };
  }

  private currentAddress(): ZeltoAddress | undefined {
    return this.ref.read(authProvider).state.user?.currentAddress;
  }

  private repository() {
    return this.ref.read(searchProductsRepositoryProvider);
  }

  private analytics() {
    return this.ref.read(analyticsServiceProvider);
  }
}

export const searchProductsProvider = provider('searchProductsProvider', (ref) => new SearchProductsNotifier(ref));
