import type { ComponentType } from 'react';
import { provider } from '../../providers';

/** The favourite toggle a product screen shows; the favourites feature provides it. */
export type FavoriteButtonComponent = ComponentType<{ readonly name: string; readonly ean: string }>;

export const favoriteProductButtonProvider = provider<FavoriteButtonComponent>('favoriteProductButtonProvider', () => () => null);
