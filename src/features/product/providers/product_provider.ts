import type { Product } from '../../../core/common/models/product';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { LatestRequest } from '../../../core/common/utils/latest_request';
import { Stack } from '../../../core/common/utils/stack';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import type { ProductReport } from '../models/product_report';
import { ProductDetails, ProductState } from '../models/product_state';
import { productRepositoryProvider } from '../repository/product_repository';

export { ProductState } from '../models/product_state';

export const productNotFound = 'No se encontró el producto';

/** The similar products are looked up by category, or by the first word of the name without one. */
export function similarProductsQuery(product: Product): SearchProductsQuery {
  if (product.categoryId !== undefined && product.categoryId !== -1) return new SearchProductsQuery({ categoryId: product.categoryId });
  const blank = product.name.indexOf(' ');
  return new SearchProductsQuery({ name: blank === -1 ? product.name : product.name.slice(0, blank) });
}

/**
 * The state of a chain of product screens: the shown product, its similar products, and the
 * content of the screens below. Only the latest load writes: one that a newer load replaced, or
 * whose screen closed, is dropped.
 */
export class ProductNotifier extends StateNotifier<ProductState> {
  private readonly loads = new LatestRequest();
  /** Product screens open on this notifier: each but the top one has its entry on the stack. */
  private openScreens = 0;

  constructor(private readonly ref: Ref) {
    super(ProductState.initial);
  }

  async init(externalLink: string | undefined): Promise<void> {
    if (!externalLink) {
      this.loads.dropAll();
      this.state = this.state.copyWith({ isLoading: false, error: productNotFound });
      return;
    }
    const ticket = this.loads.begin();
    this.state = this.state.copyWith({ isLoading: true, error: undefined });
    const repository = this.ref.read(searchProductsRepositoryProvider);
    const address = this.currentAddress();
    const found = await repository.searchProducts(address, new SearchProductsQuery({ externalLink }), { saveEvent: false });
    if (!ticket.isCurrent()) return;
    if (found.isErr()) {
      ticket.end();
      this.state = this.state.copyWith({ product: undefined, isLoading: false, error: found.error.message });
      return;
    }
    const product = found.value.products[0];
    if (!product) {
      ticket.end();
      this.state = this.state.copyWith({ product: undefined, isLoading: false, error: productNotFound });
      return;
    }
    this.state = this.state.copyWith({ product });
    const similar = await repository.searchProducts(address, similarProductsQuery(product), { saveEvent: false });
    if (!ticket.isCurrent()) return;
    ticket.end();
    this.state = similar.match(
      (response) =>
        this.state.copyWith({ similarProducts: response.products.filter((p) => p.ean !== product.ean), isLoading: false, error: undefined }),
      (failure) => this.state.copyWith({ similarProducts: [], isLoading: false, error: failure.message }),
    );
  }

  pushCurrentProductToStack(): void {
    const { product, productDetailsStack, similarProducts } = this.state;
    if (!product) return;
    const stack = productDetailsStack?.copy() ?? new Stack<ProductDetails>();
    stack.push(new ProductDetails(product, similarProducts));
    this.state = this.state.copyWith({ productDetailsStack: stack });
  }

  /** The caller makes sure the stack is not empty. */
  popCurrentProductFromStack(): void {
    const stack = this.state.productDetailsStack?.copy() ?? new Stack<ProductDetails>();
    const below = stack.pop();
    this.state = this.state.copyWith({ product: below.product, similarProducts: below.similarProducts, productDetailsStack: stack });
  }

  /**
   * A product screen opened on this chain. Opened other than through a similar product (a push
   * message, a link), it saves the product below so that back still finds it.
   */
  enterScreen(): void {
    if (this.openScreens > 0 && (this.state.productDetailsStack?.length ?? 0) < this.openScreens) this.pushCurrentProductToStack();
    this.openScreens += 1;
  }

  /** A product screen closed: its load is dropped and the screen below gets its own content back. */
  leaveScreen(): void {
    this.openScreens = Math.max(0, this.openScreens - 1);
    const stack = this.state.productDetailsStack;
    if (!stack?.isNotEmpty || stack.length < this.openScreens) return;
    const wasLoading = this.loads.isRunning;
    this.loads.dropAll();
    this.popCurrentProductFromStack();
    // The dropped load will never end loading; the content below is already loaded.
    if (wasLoading) this.state = this.state.copyWith({ isLoading: false, error: undefined });
  }

  /** The result is not reported: the screen confirms every report. */
  async sendReport(description: string | undefined, ean: string, reason: ProductReport): Promise<void> {
    await this.ref.read(productRepositoryProvider).sendExportData(description, ean, reason.type);
  }

  /** Used by the HTTP client when it leaves for the maintenance or no-connection screen. */
  setLoading(value: boolean): void {
    this.state = this.state.copyWith({ isLoading: value });
  }

  private currentAddress(): ZeltoAddress | undefined {
    return this.ref.read(authProvider).state.user?.currentAddress;
  }
}

export const productProvider = provider('productProvider', (ref) => new ProductNotifier(ref), { autoDispose: true });
