import type { Product } from '../../../core/common/models/product';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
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

/** Each product once, where it first comes: an answer may list one twice. */
export function withoutRepeats(products: readonly Product[]): Product[] {
  const seen = new Set<string>();
  return products.filter((p) => !seen.has(p.ean) && seen.add(p.ean) !== undefined);
}

/** One product screen's content and the round of its load (a newer load of that screen, or its close, ends a round). */
interface Slot {
  content: ProductDetails;
  round: number;
}

/**
 * The state of a chain of product screens: the top screen's product and similar products, and the
 * content of the screens below. Every screen owns its content and its load, so a screen opened over
 * another whose load is still running leaves that load alone, and the screen below shows its own
 * product at every moment, whatever order the answers come in.
 */
export class ProductNotifier extends StateNotifier<ProductState> {
  /** Bottom to top; a screen's slot goes when the screen closes. */
  private slots: Slot[] = [];
  private lastScreen = 0;

  constructor(private readonly ref: Ref) {
    super(ProductState.initial);
  }

  /** Loads the product of `screen` (the top screen when not given). */
  async init(externalLink: string | undefined, screen?: number): Promise<void> {
    const slot = screen === undefined ? this.topSlot() : this.slots.find((s) => s.content.screen === screen);
    if (!slot) return;
    slot.round += 1;
    const round = slot.round;
    const current = () => slot.round === round && this.slots.includes(slot);
    if (!externalLink) {
      this.write(slot, { isLoading: false, error: productNotFound });
      return;
    }
    this.write(slot, { isLoading: true, error: undefined });
    const repository = this.ref.read(searchProductsRepositoryProvider);
    const address = this.currentAddress();
    const found = await repository.searchProducts(address, new SearchProductsQuery({ externalLink }), { saveEvent: false });
    if (!current()) return;
    if (found.isErr()) {
      this.write(slot, { product: undefined, isLoading: false, error: found.error.message });
      return;
    }
    const product = found.value.products[0];
    if (!product) {
      this.write(slot, { product: undefined, isLoading: false, error: productNotFound });
      return;
    }
    this.write(slot, { product });
    const similar = await repository.searchProducts(address, similarProductsQuery(product), { saveEvent: false });
    if (!current()) return;
    this.write(
      slot,
      similar.match(
        (response) => ({ similarProducts: withoutRepeats(response.products.filter((p) => p.ean !== product.ean)), isLoading: false, error: undefined }),
        (failure) => ({ similarProducts: [], isLoading: false, error: failure.message }),
      ),
    );
  }

  /**
   * Just before a similar product's screen opens: that screen starts from the content of the screen
   * it is opened from (the top one when not given), shown until its own product arrives.
   */
  pushCurrentProductToStack(from?: number): void {
    const source = from === undefined ? this.topSlot() : this.slots.find((s) => s.content.screen === from);
    const product = source?.content.product;
    if (!source || !product) return;
    this.slots.push({ content: new ProductDetails(product, source.content.similarProducts), round: 0 });
    this.publish();
  }

  /** The caller makes sure the stack is not empty. */
  popCurrentProductFromStack(): void {
    this.slots.pop();
    this.publish();
  }

  /**
   * A product screen opened on this chain; answers the screen's id. It takes the content prepared by
   * a similar product's tap, or starts empty (a push message, a link).
   */
  enterScreen(): number {
    this.lastScreen += 1;
    const screen = this.lastScreen;
    const top = this.slots.at(-1);
    if (top && top.content.screen === undefined) top.content = this.details(top.content, { screen });
    else this.slots.push({ content: new ProductDetails(undefined, [], { screen }), round: 0 });
    this.publish();
    return screen;
  }

  /** A product screen closed: its load is dropped, and the screen below is on top again. */
  leaveScreen(screen: number): void {
    const before = this.slots.length;
    this.slots = this.slots.filter((s) => s.content.screen !== screen);
    if (this.slots.length !== before) this.publish();
  }

  /** The result is not reported: the screen confirms every report. */
  async sendReport(description: string | undefined, ean: string, reason: ProductReport): Promise<void> {
    await this.ref.read(productRepositoryProvider).sendExportData(description, ean, reason.type);
  }

  /** Used by the HTTP client when it leaves for the maintenance or no-connection screen. */
  setLoading(value: boolean): void {
    for (const slot of this.slots) slot.content = this.details(slot.content, { isLoading: value });
    this.publish();
  }

  /** Without any screen (a load started before its screen), the load gets a slot of its own. */
  private topSlot(): Slot {
    let top = this.slots.at(-1);
    if (!top) {
      top = { content: new ProductDetails(undefined, []), round: 0 };
      this.slots.push(top);
    }
    return top;
  }

  private details(content: ProductDetails, patch: Partial<Omit<ProductDetails, 'toString'>>): ProductDetails {
    const next = { ...content, ...patch };
    return new ProductDetails(next.product, next.similarProducts, { isLoading: next.isLoading, error: next.error, screen: next.screen });
  }

  private write(slot: Slot, patch: Partial<Omit<ProductDetails, 'toString' | 'screen'>>): void {
    slot.content = this.details(slot.content, patch);
    this.publish();
  }

  /** The state is the top screen's content over the content of the screens below it. */
  private publish(): void {
    const top = this.slots.at(-1)?.content;
    const below = this.slots.slice(0, -1).map((s) => s.content);
    const hadStack = this.state.productDetailsStack !== undefined;
    this.state = new ProductState({
      product: top?.product,
      similarProducts: top?.similarProducts ?? [],
      isLoading: top?.isLoading ?? false,
      error: top?.error,
      productDetailsStack: below.length > 0 || hadStack ? new Stack(below) : undefined,
    });
  }

  private currentAddress(): ZeltoAddress | undefined {
    return this.ref.read(authProvider).state.user?.currentAddress;
  }
}

export const productProvider = provider('productProvider', (ref) => new ProductNotifier(ref), { autoDispose: true });
