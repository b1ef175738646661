import { z } from 'zod/mini';
import type { Product } from '../../../core/common/models/product';
import { fieldsText, record, type FieldsOf, sameFields, sameInstance, sameInstances, withChanges, type Changes } from '../../../core/common/models/record';
import type { Stack } from '../../../core/common/utils/stack';

/**
 * The content of one product screen. A screen below another keeps its own load, so its content may
 * still be loading, or hold no product when its link found none.
 */
export class ProductDetails {
  readonly similarProducts: readonly Product[];
  readonly isLoading: boolean;
  readonly error: string | undefined;
  /** The product screen this content belongs to; none for content no screen has taken yet. */
  readonly screen: number | undefined;

  constructor(
    readonly product: Product | undefined,
    similarProducts: readonly Product[],
    { isLoading = false, error, screen }: { isLoading?: boolean; error?: string | undefined; screen?: number | undefined } = {},
  ) {
    this.similarProducts = Object.freeze([...similarProducts]);
    this.isLoading = isLoading;
    this.error = error;
    this.screen = screen;
  }

  toString(): string {
    return `ProductDetails(product: ${this.product?.name ?? null}, similarProducts: ${this.similarProducts.length})`;
  }
}

const fields = z.object({
  product: z.optional(z.custom<Product>()),
  /** The screens below the current one, the nearest on top. */
  productDetailsStack: z.optional(z.custom<Stack<ProductDetails>>()),
  similarProducts: z.array(z.custom<Product>()),
  isLoading: z.boolean(),
  /** The last failed load's text, or "No se encontró el producto". */
  error: z.optional(z.string()),
});

type ProductStateFields = FieldsOf<typeof fields>;

export class ProductState extends record(fields) {
  static readonly initial = new ProductState({ similarProducts: [], isLoading: false });

  /** The similar products are handed out read-only. */
  constructor(fields: ProductStateFields) {
    super({ ...fields, similarProducts: Object.freeze([...fields.similarProducts]) });
  }

  /** A copy with the given fields; a key given as undefined clears that optional field. */
  copyWith(patch: Changes<ProductStateFields>): ProductState {
    return new ProductState(withChanges<ProductStateFields>(this, patch, ProductState));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductState &&
      sameFields(this, other, ProductState.keys, { product: sameInstance, productDetailsStack: sameInstance, similarProducts: sameInstances })
    );
  }

  /** What the given screen shows: its entry on the stack, or the current content when it is on top. */
  contentOf(screen: number): ProductDetails {
    const below = this.productDetailsStack?.toArray().find((d) => d.screen === screen);
    return below ?? new ProductDetails(this.product, this.similarProducts, { isLoading: this.isLoading, error: this.error, screen });
  }

  override toString(): string {
    return fieldsText('ProductState', this, ProductState.keys);
  }
}
