/** A handful of Buenos Aires addresses for the stand-in of the Maps web services. */
export interface SeedComponent {
  /**
   * The snake_case names follow the JSON of the Maps web services, unlike the camelCase of
   * SeedPlace.
   */
  readonly long_name: string;
  readonly short_name: string;
  /**
   * One part can carry several types. 'political' is shared by areas of every size here, so it
   * cannot tell a locality from a country.
   */
  readonly types: readonly string[];
}

export interface SeedPlace {
  /**
   * The key of a place, different for each entry in the list.
   */
  readonly placeId: string;
  readonly description: string;
  /**
   * Decimal degrees; south and west are negative, so both numbers are below zero for Buenos Aires.
   */
  readonly lat: number;
  readonly lng: number;
  /**
   * Parts may be absent, so they have to be found by type and not by position: the first is the
   * street number in most entries, but the route in 'seed-florida'.
   */
  readonly components: readonly SeedComponent[];
}

/**
 * Gives the long and the short name the same text, so no abbreviation appears: Argentina is
 * 'Argentina' in both. The arguments after the name become the types.
 */
const c = (long_name: string, ...types: string[]): SeedComponent => ({ long_name, short_name: long_name, types });

/**
 * Shared by every place and spread in after the district, before any postal code. The entries are
 * the same objects each time, so changing one would change it for all places.
 */
const caba = [
  c('Ciudad Autónoma de Buenos Aires', 'administrative_area_level_1', 'political'),
  c('Argentina', 'country', 'political'),
];

/**
 * The gaps are deliberate test material, so filling them in removes a case. Floresta is also a
 * sublocality where the others have a neighborhood. A new place has to stay outside emptyArea;
 * Belgrano lies within its latitudes but west of its western edge.
 */
export const mapsPlaces: readonly SeedPlace[] = [
  {
    placeId: 'seed-segurola-4310',
    description: 'Segurola 4310, Villa Devoto, Buenos Aires, Argentina',
    lat: -34.6009,
    lng: -58.5127,
    components: [
      c('4310', 'street_number'),
      c('Segurola', 'route'),
      c('Villa Devoto', 'neighborhood', 'political'),
      c('Buenos Aires', 'locality', 'political'),
      c('Comuna 11', 'administrative_area_level_2', 'political'),
      ...caba,
      c('C1419', 'postal_code'),
    ],
  },
  {
    // No postal code in the answer: the form asks for it.
    placeId: 'seed-segurola-1250',
    description: 'Avenida Segurola 1250, Floresta, Buenos Aires, Argentina',
    lat: -34.6253,
    lng: -58.4929,
    components: [
      c('1250', 'street_number'),
      c('Avenida Segurola', 'route'),
      c('Floresta', 'sublocality_level_1', 'sublocality', 'political'),
      c('Buenos Aires', 'locality', 'political'),
      c('Comuna 10', 'administrative_area_level_2', 'political'),
      ...caba,
    ],
  },
  {
    // No street number: the form asks for it.
    placeId: 'seed-florida',
    description: 'Florida, San Nicolás, Buenos Aires, Argentina',
    lat: -34.6037,
    lng: -58.3747,
    components: [
      c('Florida', 'route'),
      c('San Nicolás', 'neighborhood', 'political'),
      c('Buenos Aires', 'locality', 'political'),
      c('Comuna 1', 'administrative_area_level_2', 'political'),
      ...caba,
      c('C1005', 'postal_code'),
    ],
  },
  {
    placeId: 'seed-corrientes-850',
    description: 'Avenida Corrientes 850, San Nicolás, Buenos Aires, Argentina',
    lat: -34.6036,
    lng: -58.3795,
    components: [
      c('850', 'street_number'),
      c('Avenida Corrientes', 'route'),
      c('San Nicolás', 'neighborhood', 'political'),
      c('Buenos Aires', 'locality', 'political'),
      c('Comuna 1', 'administrative_area_level_2', 'political'),
      ...caba,
      c('C1043', 'postal_code'),
    ],
  },
  {
    placeId: 'seed-cabildo-2040',
    description: 'Avenida Cabildo 2040, Belgrano, Buenos Aires, Argentina',
    lat: -34.5618,
    lng: -58.4563,
    components: [
      c('2040', 'street_number'),
      c('Avenida Cabildo', 'route'),
      c('Belgrano', 'neighborhood', 'political'),
      c('Buenos Aires', 'locality', 'political'),
      c('Comuna 13', 'administrative_area_level_2', 'political'),
      ...caba,
      c('C1428', 'postal_code'),
    ],
  },
];

/** The river off the city: a point lookup there finds nothing. */
export const emptyArea = { north: -34.5, south: -34.58, west: -58.36, east: -58.2 } as const;
