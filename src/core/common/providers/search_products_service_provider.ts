/*
 * Builds the product search service on the HTTP client held by dioProvider, read when the service
 * is created.
 */
import { dioProvider } from '../../config/http/http_client';
import { provider } from '../../providers';
import { SearchProductService } from '../services/search_product_service';

export const searchProductsServiceProvider = provider('searchProductsServiceProvider', (ref) => new SearchProductService(ref.read(dioProvider)));
