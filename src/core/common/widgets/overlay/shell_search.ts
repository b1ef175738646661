import { SearchProductsQuery } from '../../models/search_products_query';
import type { ZeltoNavigator } from '../../../config/routes/zelto_navigator';
import type { Ref } from '../../../providers';
import { productSearchProvider } from './shell_ports';

/** A text search from the shell: run in place on the search screen, elsewhere open that screen with it. */
export function searchFromShell(ref: Pick<Ref, 'read'>, router: ZeltoNavigator, location: string, name: string): void {
  const query = new SearchProductsQuery({ page: 0, name, fromScanner: false, fromNotificationCenter: false });
  if (location.includes('/search')) void ref.read(productSearchProvider).search(query);
  else void router.push('search', { extra: query });
}
