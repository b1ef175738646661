import type { Product } from '../../../core/common/models/product';

export interface HomeStateFields {
  readonly isLoading: boolean;
  readonly outstandingProducts: readonly Product[];
  readonly impossibleProducts: readonly Product[];
  readonly outstandingProductsError?: string;
  readonly impossibleProductsError?: string;
}

/** Changes for `copyWith`: an error given as `undefined` clears it. */
export type HomeStateChanges = { readonly [K in keyof HomeStateFields]?: HomeStateFields[K] | undefined };

/** The home screen's two product rows and their loading flag. */
export class HomeState implements HomeStateFields {
  readonly isLoading: boolean;
  readonly outstandingProducts: readonly Product[];
  readonly impossibleProducts: readonly Product[];
  readonly outstandingProductsError?: string;
  readonly impossibleProductsError?: string;

  constructor(fields: HomeStateFields) {
    this.isLoading = fields.isLoading;
    this.outstandingProducts = Object.freeze([...fields.outstandingProducts]);
    this.impossibleProducts = Object.freeze([...fields.impossibleProducts]);
    this.outstandingProductsError = fields.outstandingProductsError;
    this.impossibleProductsError = fields.impossibleProductsError;
  }

  static readonly initial = new HomeState({ isLoading: false, outstandingProducts: [], impossibleProducts: [] });

  copyWith(changes: HomeStateChanges): HomeState {
    const pick = <K extends keyof HomeStateFields>(key: K): HomeStateFields[K] =>
      (key in changes ? changes[key] : this[key]) as HomeStateFields[K];
    return new HomeState({
      isLoading: changes.isLoading ?? this.isLoading,
      outstandingProducts: changes.outstandingProducts ?? this.outstandingProducts,
      impossibleProducts: changes.impossibleProducts ?? this.impossibleProducts,
      outstandingProductsError: pick('outstandingProductsError'),
      impossibleProductsError: pick('impossibleProductsError'),
    });
  }

  equals(other: unknown): boolean {
    // Products have no equality of their own: their wire forms are compared.
    const wire = (list: readonly Product[]) => JSON.stringify(list.map((p) => p.toJson()));
    const sameList = (a: readonly Product[], b: readonly Product[]) => a === b || wire(a) === wire(b);
    return (
      other instanceof HomeState &&
      other.isLoading === this.isLoading &&
      sameList(other.outstandingProducts, this.outstandingProducts) &&
      sameList(other.impossibleProducts, this.impossibleProducts) &&
      other.outstandingProductsError === this.outstandingProductsError &&
      other.impossibleProductsError === this.impossibleProductsError
    );
  }

  toString(): string {
    return (
      `HomeState(isLoading: ${this.isLoading}, outstandingProducts: [${this.outstandingProducts.join(', ')}], ` +
      `impossibleProducts: [${this.impossibleProducts.join(', ')}], outstandingProductsError: ${this.outstandingProductsError ?? 'null'}, ` +
      `impossibleProductsError: ${this.impossibleProductsError ?? 'null'})`
    );
  }
}
