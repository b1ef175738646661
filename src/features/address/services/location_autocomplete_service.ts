import type { AxiosInstance } from 'axios';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { provider } from '../../../core/providers';
import { createMapsHttpClient } from './maps_http_client';

export type JsonMap = Readonly<Record<string, unknown>>;

export const mapsPaths = {
  autocomplete: '/maps/api/place/autocomplete/json',
  details: '/maps/api/place/details/json',
  geocode: '/maps/api/geocode/json',
} as const;

/** The shortest text that reads back to the same double, with ".0" for whole numbers. */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The three Maps web services. Never fails: any failure answers an empty map, so nothing about
 * the request (the key included) travels further in an error.
 */
export class LocationAutocompleteService {
  constructor(
    private readonly http: AxiosInstance,
    private readonly host: string,
    private readonly apiKey: string,
  ) {}

  searchSuggestions(input: string): Promise<JsonMap> {
    return this.get(mapsPaths.autocomplete, { input, language: 'es', components: 'country:ar' });
  }

  getDetailsFromPlaceId(placeId: string): Promise<JsonMap> {
    return this.get(mapsPaths.details, { place_id: placeId, language: 'es' });
  }

  getDetailsFromCoords(latitude: number, longitude: number): Promise<JsonMap> {
    return this.get(mapsPaths.geocode, { latlng: `${coordinateText(latitude)},${coordinateText(longitude)}`, language: 'es' });
  }

  private async get(path: string, params: Record<string, string>): Promise<JsonMap> {
    try {
      // Parameters go in this order, the key last.
      const { data } = await this.http.get<unknown>(`${this.host}${path}`, { params: { ...params, key: this.apiKey } });
      return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as JsonMap) : {};
    } catch {
      return {};
    }
  }
}

export const locationAutocompleteServiceProvider = provider(
  'locationAutocompleteServiceProvider',
  () => new LocationAutocompleteService(createMapsHttpClient(), buildSettings.googleMapsApiHost, buildSettings.googleMapsApiKey),
);
