import { z } from 'zod/mini';
import type { FavoriteList } from '../../../core/common/models/favorite_list';
import { fieldsText, record, sameFields, sameInstance, withChanges, type Changes } from '../../../core/common/models/record';

const fields = z.object({
  /** The list as the backend last answered it; none for a guest, before loading, or after a failed load. */
  favorites: z.optional(z.custom<FavoriteList>()),
  isLoading: z.boolean(),
  /** The text of the last failed request. */
  error: z.optional(z.string()),
});

type FavoritesStateFields = z.output<typeof fields>;

export class FavoritesState extends record(fields) {
  static readonly initial = new FavoritesState({ isLoading: false });

  /** A copy with the given fields; a key given as undefined clears that optional field. */
  copyWith(patch: Changes<FavoritesStateFields>): FavoritesState {
    return new FavoritesState(withChanges(this, patch, FavoritesState));
  }

  /** The list as the same instance: a new answer is a new state even when it reads alike. */
  equals(other: unknown): boolean {
    return other instanceof FavoritesState && sameFields(this, other, FavoritesState.keys, { favorites: sameInstance });
  }

  override toString(): string {
    return fieldsText('FavoritesState', this, FavoritesState.keys);
  }
}
