/** Small Maps answers for the place-search tests. */
export type Component = readonly [types: readonly string[], longName: string];

/**
 * Wraps the components in the shape of a place result. The short name repeats the long one, so
 * these answers can't show which of the two a reader picks.
 */
export function aPlace(components: readonly Component[], location = { lat: -34.6037, lng: -58.3816 }) {
  return {
    address_components: components.map(([types, long_name]) => ({ long_name, short_name: long_name, types })),
    geometry: { location },
  };
}

/**
 * One component per address part, with the house number as text, as in "742". Drop entries from a
 * copy to play an incomplete answer.
 */
export const fullComponents: readonly Component[] = [
  [['street_number'], '742'],
  [['route'], 'Avenida Segurola'],
  [['locality', 'political'], 'Buenos Aires'],
  [['administrative_area_level_2', 'political'], 'Comuna 10'],
  [['administrative_area_level_1', 'political'], 'Ciudad Autónoma de Buenos Aires'],
  [['postal_code'], 'C1407'],
];
