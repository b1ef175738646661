import { z } from 'zod/mini';
import { FavoriteList } from '../../../core/common/models/favorite_list';
import { fieldsText, record, sameFields, withChanges, type Changes } from '../../../core/common/models/record';

const fields = z.object({
  /** The list as the backend last answered it; none for a guest, before loading, or after a failed load. */
  favorites: z.optional(z.custom<FavoriteList>()),
  isLoading: z.boolean(),
  /** The text of the last failed request. */
  error: z.optional(z.string()),
});

type FavoritesStateFields = z.output<typeof fields>;

// The list record has no equality of its own; its products are compared as themselves, by identity.
const sameList = (a: FavoriteList | undefined, b: FavoriteList | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && sameFields(a, b, FavoriteList.keys));

export class FavoritesState extends record(fields) {
  static readonly initial = new FavoritesState({ isLoading: false });

  /** A copy with the given fields; a key given as undefined clears that optional field. */
  copyWith(patch: Changes<FavoritesStateFields>): FavoritesState {
    return new FavoritesState(withChanges(this, patch, FavoritesState));
  }

  /** Value equality over the three fields; the list field by field, its products element by element. */
  equals(other: unknown): boolean {
    return other instanceof FavoritesState && sameFields(this, other, FavoritesState.keys, { favorites: sameList });
  }

  override toString(): string {
    return fieldsText('FavoritesState', this, FavoritesState.keys);
  }
}
