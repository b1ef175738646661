import { provider, StateController } from '../../../providers';

/** The EANs of the loaded favourites; empty while no list is loaded (a guest, before loading, after a failure). */
export const favoriteEansProvider = provider<StateController<ReadonlySet<string>>>(
  'favoriteEansProvider',
  () => new StateController<ReadonlySet<string>>(new Set()),
);

export const sameEans = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean => a.size === b.size && [...a].every((ean) => b.has(ean));

/** What the favourite heart of a card needs of the account and the favourites. */
export interface FavoriteActions {
  /** Guests have no favourites: the heart asks them to sign in. */
  isGuest(): boolean;
  hasAnyFavorite(): boolean;
  setFavorite(ean: string, name: string): Promise<void>;
  deleteFavorite(ean: string, name: string): Promise<void>;
}

export const favoriteActionsProvider = provider<FavoriteActions>('favoriteActionsProvider', () => ({
  isGuest: () => true,
  hasAnyFavorite: () => false,
  setFavorite: async () => undefined,
  deleteFavorite: async () => undefined,
}));

/** Reports a product whose picture failed; answers the new address, or nothing. */
export interface MissingImageReporter {
  reportMissingImage(ean: string): Promise<string | undefined>;
}

export const missingImageReporterProvider = provider<MissingImageReporter>('missingImageReporterProvider', () => ({
  reportMissingImage: async () => undefined,
}));
