import type { FavoriteList } from '../../../core/common/models/favorite_list';

interface FavoritesStateFields {
  /** The list as the backend last answered it; none for a guest, before loading, or after a failed load. */
  readonly favorites?: FavoriteList;
  readonly isLoading: boolean;
  /** The text of the last failed request. */
  readonly error?: string;
}

type Patch = { [K in keyof FavoritesStateFields]?: FavoritesStateFields[K] | undefined };

export class FavoritesState implements FavoritesStateFields {
  readonly favorites?: FavoriteList;
  readonly isLoading: boolean;
  readonly error?: string;

  constructor(fields: FavoritesStateFields) {
    this.favorites = fields.favorites;
    this.isLoading = fields.isLoading;
    this.error = fields.error;
  }

  static readonly initial = new FavoritesState({ isLoading: false });

  /** A copy with the given fields; a key given as undefined clears that optional field. */
  copyWith(patch: Patch): FavoritesState {
    return new FavoritesState({
      favorites: 'favorites' in patch ? patch.favorites : this.favorites,
      isLoading: patch.isLoading ?? this.isLoading,
      error: 'error' in patch ? patch.error : this.error,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoritesState &&
      other.favorites === this.favorites &&
      other.isLoading === this.isLoading &&
      other.error === this.error
    );
  }

  toString(): string {
    return `FavoritesState(favorites: ${this.favorites ?? null}, isLoading: ${this.isLoading}, error: ${this.error ?? null})`;
  }
}
