import { z } from 'zod/mini';
import {
  fieldsText, record, sameFields, sameInstance, sameInstances, withChanges, type Changes,
} from '../../../core/common/models/record';
import type { ProductCategory } from './product_category';

const fields = z.object({
  categories: z.custom<readonly ProductCategory[]>(),
  selectedCategory: z.optional(z.custom<ProductCategory>()),
  isLoading: z.boolean(),
  isLoadingCategory: z.boolean(),
  /** One text for both loads: a failed single-category load also shows on the list. */
  error: z.optional(z.string()),
});

type CategoriesStateFields = z.output<typeof fields>;

export class CategoriesState extends record(fields) {
  constructor(fields: CategoriesStateFields) {
    super({ ...fields, categories: Object.freeze([...fields.categories]) });
  }

  static readonly initial = new CategoriesState({ categories: [], isLoading: false, isLoadingCategory: false });

  /** A copy with the given fields; a key given as undefined clears that optional field. */
  copyWith(patch: Changes<CategoriesStateFields>): CategoriesState {
    return new CategoriesState(withChanges(this, patch, CategoriesState));
  }

  /** Categories have no equality of their own: the list element by element and the opened one as the same instances. */
  equals(other: unknown): boolean {
    return (
      other instanceof CategoriesState &&
      sameFields(this, other, CategoriesState.keys, { categories: sameInstances, selectedCategory: sameInstance })
    );
  }

  override toString(): string {
    return fieldsText('CategoriesState', this, CategoriesState.keys);
  }
}
