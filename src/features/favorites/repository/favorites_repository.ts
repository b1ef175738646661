/*
 * Turns the promises of the favourites service into ResultAsync values, so that a failed request
 * reaches the caller as an AppException in the error branch and not as a rejection. Each method
 * reads the service through the ref, makes one call and passes on the list it answers unchanged.
 */
import { ResultAsync } from 'neverthrow';
import type { FavoriteList } from '../../../core/common/models/favorite_list';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import { favoritesServiceProvider } from '../services/favorites_service';

export class FavoritesRepository {
  constructor(private readonly ref: Ref) {}

  getFavorites(): ResultAsync<FavoriteList, AppException> {
    return ResultAsync.fromPromise(this.ref.read(favoritesServiceProvider).getFavorites(), AppException.from);
  }

  addFavorite(ean: string): ResultAsync<FavoriteList, AppException> {
    return ResultAsync.fromPromise(this.ref.read(favoritesServiceProvider).addFavorite(ean), AppException.from);
  }

  removeFavorite(ean: string): ResultAsync<FavoriteList, AppException> {
    return ResultAsync.fromPromise(this.ref.read(favoritesServiceProvider).removeFavorite(ean), AppException.from);
  }
}

export const favoritesRepositoryProvider = provider('favoritesRepositoryProvider', (ref) => new FavoritesRepository(ref));
