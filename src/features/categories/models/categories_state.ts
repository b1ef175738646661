import type { ProductCategory } from './product_category';

interface CategoriesStateFields {
  readonly categories: readonly ProductCategory[];
  readonly selectedCategory?: ProductCategory;
  readonly isLoading: boolean;
  readonly isLoadingCategory: boolean;
  /** One text for both loads: a failed single-category load also shows on the list. */
  readonly error?: string;
}

type Patch = { [K in keyof CategoriesStateFields]?: CategoriesStateFields[K] | undefined };

export class CategoriesState implements CategoriesStateFields {
  readonly categories: readonly ProductCategory[];
  readonly selectedCategory?: ProductCategory;
  readonly isLoading: boolean;
  readonly isLoadingCategory: boolean;
  readonly error?: string;

  constructor(fields: CategoriesStateFields) {
    this.categories = Object.freeze([...fields.categories]);
    this.selectedCategory = fields.selectedCategory;
    this.isLoading = fields.isLoading;
    this.isLoadingCategory = fields.isLoadingCategory;
    this.error = fields.error;
  }

  static readonly initial = new CategoriesState({ categories: [], isLoading: false, isLoadingCategory: false });

  /** A copy with the given fields; a key given as undefined clears that optional field. */
  copyWith(patch: Patch): CategoriesState {
    const next: CategoriesStateFields = {
      categories: patch.categories ?? this.categories,
      selectedCategory: 'selectedCategory' in patch ? patch.selectedCategory : this.selectedCategory,
      isLoading: patch.isLoading ?? this.isLoading,
      isLoadingCategory: patch.isLoadingCategory ?? this.isLoadingCategory,
      error: 'error' in patch ? patch.error : this.error,
    };
    return new CategoriesState(next);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CategoriesState &&
      other.categories.length === this.categories.length &&
      other.categories.every((c, i) => c === this.categories[i]) &&
      other.selectedCategory === this.selectedCategory &&
      other.isLoading === this.isLoading &&
      other.isLoadingCategory === this.isLoadingCategory &&
      other.error === this.error
    );
  }

  toString(): string {
    return (
      `CategoriesState(categories: [${this.categories.join(', ')}], selectedCategory: ${this.selectedCategory ?? null}, ` +
      `isLoading: ${this.isLoading}, isLoadingCategory: ${this.isLoadingCategory}, error: ${this.error ?? null})`
    );
  }
}
