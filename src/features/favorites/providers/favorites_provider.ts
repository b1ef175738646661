import type { Result } from 'neverthrow';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import type { FavoriteList } from '../../../core/common/models/favorite_list';
import type { Product } from '../../../core/common/models/product';
import { OneSlotLock } from '../../../core/common/utils/one_slot_lock';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { authRepositoryProvider } from '../../auth/providers/auth_repository_provider';
import { FavoritesState } from '../models/favorites_state';
import { favoritesRepositoryProvider } from '../repository/favorites_repository';
import { favoritesAnalyticsProvider, type FavoriteOperation } from '../services/favorites_analytics';

type Outcome = Pick<FavoritesState, 'favorites' | 'error'>;

/**
 * The signed-in shopper's favourites list. Guests have none: for them nothing is asked or sent.
 * Requests go out one after another, so each answer replaces the list the answer before it left,
 * and an older answer never overwrites a newer change.
 */
export class FavoritesNotifier extends StateNotifier<FavoritesState> {
  private readonly turns = new OneSlotLock();
  /** Calls begun and not yet settled: the state shows loading until the last one ends. */
  private pending = 0;

  constructor(private readonly ref: Ref) {
    super(FavoritesState.initial);
  }

  /** Loads the list; a guest, or nobody signed in, ends with no list and no error. */
  async init(): Promise<void> {
    await this.inTurn(async () => {
      if (this.isGuest()) return { favorites: undefined, error: undefined };
      const signedIn = await this.ref.read(authRepositoryProvider).getSignedInUser();
      if (signedIn.isErr()) return { favorites: undefined, error: undefined };
      const result = await this.ref.read(favoritesRepositoryProvider).getFavorites();
      return result.match(
        (favorites) => ({ favorites, error: undefined }),
        (failure) => ({ favorites: undefined, error: failure.message }),
      );
    });
  }

  async setFavorite(ean: string, name: string): Promise<void> {
    const added = await this.change(ean, name, 'add');
    if (added) await this.ref.read(favoritesAnalyticsProvider).logAddToFavorites(ean, added);
  }

  async deleteFavorite(ean: string, name: string): Promise<void> {
    await this.change(ean, name, 'delete');
  }

  /** A list is loaded and holds at least one product. */
  hasAnyFavorite(): boolean {
    return (this.state.favorites?.products.length ?? 0) > 0;
  }

  /** Sends one change in its turn and records it; answers the product when the answered list holds it. */
  private async change(ean: string, name: string, operation: FavoriteOperation): Promise<Product | undefined> {
    // The screens ask a guest to sign in instead; should one call anyway, nothing is sent.
    if (this.isGuest()) return undefined;
    let answered: Result<FavoriteList, AppException> | undefined;
    await this.inTurn(async () => {
      const repository = this.ref.read(favoritesRepositoryProvider);
      answered = await (operation === 'add' ? repository.addFavorite(ean) : repository.removeFavorite(ean));
      // Recorded whatever the outcome, before the answer is stored (the recorder never rejects).
      await this.ref.read(favoritesAnalyticsProvider).modifyFavorites(ean, name, operation);
      // A failed change leaves the list as it was.
      return answered.match(
        (favorites) => ({ favorites, error: undefined }),
        (failure) => ({ favorites: this.state.favorites, error: failure.message }),
      );
    });
    return answered?.isOk() ? answered.value.products.find((p) => p.ean === ean) : undefined;
  }

  /** Runs `request` once every request asked for before it has ended, and stores its outcome. */
  private async inTurn(request: () => Promise<Outcome>): Promise<void> {
    this.pending += 1;
    this.state = this.state.copyWith({ isLoading: true });
    await this.turns.withLock(async () => {
      let outcome: Outcome = { favorites: this.state.favorites, error: undefined };
      try {
        this.state = this.state.copyWith({ error: undefined });
        outcome = await request();
      } finally {
        this.pending -= 1;
        this.state = this.state.copyWith({ favorites: outcome.favorites, error: outcome.error, isLoading: this.pending > 0 });
      }
    });
  }

  private isGuest(): boolean {
    return this.ref.read(authProvider).state.user?.authProvider === AuthProviderEnum.anonymous;
  }
}

export const favoritesProvider = provider('favoritesProvider', (ref) => new FavoritesNotifier(ref));
