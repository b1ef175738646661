/*
 * Builds the product search repository with the provider ref itself, not with dependencies already
 * resolved.
 */
import { provider } from '../../providers';
import { SearchProductsRepository } from '../repository/search_products_repository';

export const searchProductsRepositoryProvider = provider('searchProductsRepositoryProvider', (ref) => new SearchProductsRepository(ref));
