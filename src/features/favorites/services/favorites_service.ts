/*
 * Sends the favourites requests through the axios client it is given and parses each body into a
 * FavoriteList. Since a change answers in the same form as a read, a caller can replace its list
 * with the result. A failed request or parse rejects the promise.
 */
import type { AxiosInstance } from 'axios';
import { FavoriteList } from '../../../core/common/models/favorite_list';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';

/** The favourites endpoints; every answer is the whole list as the backend holds it afterwards. */
export class FavoritesService {
  constructor(private readonly http: AxiosInstance) {}

  async getFavorites(): Promise<FavoriteList> {
    const { data } = await this.http.get<unknown>(apiPaths.favoriteList(), { responseType: 'json' });
    return FavoriteList.fromJson(data);
  }

  async addFavorite(ean: string): Promise<FavoriteList> {
    // The second argument of put is the body: undefined holds that place, so that the options are
    // not sent as data.
    const { data } = await this.http.put<unknown>(apiPaths.favoriteProduct(ean), undefined, { responseType: 'json' });
    return FavoriteList.fromJson(data);
  }

  async removeFavorite(ean: string): Promise<FavoriteList> {
    const { data } = await this.http.delete<unknown>(apiPaths.favoriteProduct(ean), { responseType: 'json' });
    return FavoriteList.fromJson(data);
  }
}

export const favoritesServiceProvider = provider('favoritesServiceProvider', (ref) => new FavoritesService(ref.read(dioProvider)));
