import axios, { AxiosError, type AxiosAdapter, type AxiosInstance } from 'axios';
import { isNativePlatform } from '../../../core/platform/platform';

/**
 * Inside the Android shell the Maps web services are reached natively: they answer no CORS
 * headers to a WebView origin.
 */
const capacitorAdapter: AxiosAdapter = async (config) => {
  const { CapacitorHttp } = await import('@capacitor/core');
  const answer = await CapacitorHttp.get({ url: axios.getUri(config), responseType: 'json' });
  const response = { data: answer.data as unknown, status: answer.status, statusText: '', headers: answer.headers, config };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
};

/**
 * A client of its own for the Maps web services: no base address, no interceptors, no logging,
 * no time-out, so none of the backend's credentials or headers ever reach them.
 */
export function createMapsHttpClient(native = isNativePlatform()): AxiosInstance {
  const client = axios.create();
  if (native) client.defaults.adapter = capacitorAdapter;
  return client;
}
