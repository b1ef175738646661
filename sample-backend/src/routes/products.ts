import type { FastifyReply } from 'fastify';
import { CartTable, type StoredCart } from '../cart/cart_table';
import { PictureTable } from '../pictures/picture_table';
import { userOf } from '../identity';
import {
  catalogue,
  categoryAndDescendantIds,
  findCategory,
  findProductByEan,
  foldText,
  productToJson,
  type SeedMarketProduct,
  type SeedProduct,
} from '../seed/catalogue';
import { productPicture } from '../seed/product_picture';
import { publicUrl, seedMarkets } from '../seed/reference';
import { originOf, type RouteRegistrar } from './shared';

/**
 * Comma-joined ids, or an empty string. "4,11" passes; "4," and "4, 11" do not. Nine digits at
 * most keeps each id an exact number after conversion.
 */
const idList = '^(\\d{1,9}(,\\d{1,9})*)?$';
/**
 * Same form as idList with up to 14 digits; the parts stay text, so leading zeros count when EANs
 * are compared.
 */
const eanList = '^(\\d{1,14}(,\\d{1,14})*)?$';

/** The search's URL parameters, as the app sends them (lists joined with ","). */
export interface SearchParams {
  name?: string;
  categoryId?: number;
  /**
   * Combined with categoryId when both are sent: a product must satisfy the two. Only the list
   * takes part in the switching done by Facets, and brandId and brandIds relate in the same way.
   */
  categoryIds?: string;
  brandId?: number;
  brandIds?: string;
  /**
   * Here a product must be sold in every market listed, and its prices are left alone. marketIds
   * asks for at least one of its markets and also narrows the prices to those.
   */
  market?: string;
  marketIds?: string;
  minPrice?: number;
  maxPrice?: number;
  order?: 'price' | 'pricePerMeasurementUnit';
  eans?: string;
  externalLink?: string;
  /**
   * Only true filters; false gives the same result as leaving it out. impossibleOffers works
   * likewise.
   */
  hasOffer?: boolean;
  impossibleOffers?: boolean;
  fromScanner?: boolean;
  fromNotificationCenter?: boolean;
  take?: number;
  skip?: number;
}

/**
 * Query values arrive as text and are converted to the types declared here before the handler
 * runs. SearchParams is written separately, so a parameter added to one has to be added to the
 * other.
 */
const searchQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 200 },
    categoryId: { type: 'integer', minimum: 0 },
    categoryIds: { type: 'string', pattern: idList },
    brandId: { type: 'integer', minimum: 0 },
    brandIds: { type: 'string', pattern: idList },
    market: { type: 'string', pattern: idList },
    marketIds: { type: 'string', pattern: idList },
    minPrice: { type: 'number', minimum: 0 },
    maxPrice: { type: 'number', minimum: 0 },
    order: { enum: ['price', 'pricePerMeasurementUnit'] },
    eans: { type: 'string', pattern: eanList },
    externalLink: { type: 'string', maxLength: 300 },
    hasOffer: { type: 'boolean' },
    impossibleOffers: { type: 'boolean' },
    fromScanner: { type: 'boolean' },
    fromNotificationCenter: { type: 'boolean' },
    take: { type: 'integer', minimum: 1, maximum: 100 },
    skip: { type: 'integer', minimum: 0 },
  },
} as const;

/**
 * Null means "do not filter", for an absent and for an empty list alike. Without the check for
 * empty text, Number('') would give 0 and the search would look for id 0.
 */
const numbers = (text: string | undefined): number[] | null =>
  text === undefined || text === '' ? null : text.split(',').map(Number);

const texts = (text: string | undefined): string[] | null => (text === undefined || text === '' ? null : text.split(','));

/**
 * What matchProducts hands on: the product stays whole, while its prices may be a subset.
 */
interface Candidate {
  readonly product: SeedProduct;
  /** The market prices the answer shows (narrowed by the market filter). */
  readonly marketProducts: readonly SeedMarketProduct[];
}

const shownPrice = (marketProducts: readonly SeedMarketProduct[]): number => Math.min(...marketProducts.map((mp) => mp.price));

/**
 * Switches for categoryIds, brandIds and marketIds only. The single categoryId and brandId, and
 * the required markets, apply whatever is set here.
 */
interface Facets {
  readonly category: boolean;
  readonly brand: boolean;
  readonly market: boolean;
}

const allFacets: Facets = { category: true, brand: true, market: true };

/**
 * The products matching the search. `apply` says which of the three filter lists take part, so the
 * offered filters of a kind can be counted without that kind's own selection.
 */
export function matchProducts(params: SearchParams, apply: Facets = allFacets): Candidate[] {
  const words = params.name ? foldText(params.name).split(/\s+/).filter(Boolean) : [];
  const inCategory = params.categoryId !== undefined ? categoryAndDescendantIds(params.categoryId) : null;
  const categoryIds = numbers(params.categoryIds);
  const inCategories = categoryIds ? new Set(categoryIds.flatMap((id) => [...categoryAndDescendantIds(id)])) : null;
  const brandIds = numbers(params.brandIds);
  const requiredMarkets = numbers(params.market);
  const marketIds = numbers(params.marketIds);
  const eans = texts(params.eans);

  const result: Candidate[] = [];
  for (const product of catalogue) {
    if (words.length > 0) {
      const haystack = foldText(`${product.name} ${product.brand.name} ${product.category.name} ${product.alsoCalled ?? ''}`);
      if (!words.every((w) => haystack.includes(w))) continue;
    }
    if (inCategory && !inCategory.has(product.category.id)) continue;
    if (apply.category && inCategories && !inCategories.has(product.category.id)) continue;
    if (params.brandId !== undefined && product.brand.id !== params.brandId) continue;
    if (apply.brand && brandIds && !brandIds.includes(product.brand.id)) continue;
    if (eans && !eans.includes(product.ean)) continue;
    if (params.externalLink !== undefined && product.externalLink !== params.externalLink) continue;
    if (requiredMarkets && !requiredMarkets.every((id) => product.marketProducts.some((mp) => mp.marketId === id))) continue;

    const marketProducts = apply.market && marketIds ? product.marketProducts.filter((mp) => marketIds.includes(mp.marketId)) : product.marketProducts;
    if (marketProducts.length === 0) continue;
    if (params.hasOffer === true && !marketProducts.some((mp) => mp.offer !== null)) continue;
    if (params.impossibleOffers === true && !marketProducts.some((mp) => mp.isOutlier)) continue;

    // The lowest plain price: what the list shows ("minPrice"), so bounds and order match it.
    const lowest = shownPrice(marketProducts);
    if (params.minPrice !== undefined && lowest < params.minPrice) continue;
    if (params.maxPrice !== undefined && lowest > params.maxPrice) continue;
    result.push({ product, marketProducts });
  }

  if (params.order) {
    const key =
      params.order === 'price'
        ? (c: Candidate) => shownPrice(c.marketProducts)
        : (c: Candidate) => Math.min(...c.marketProducts.map((mp) => mp.pricePerMeasurementUnit));
    // Array sort is stable: equal keys keep the catalogue's order.
    result.sort((a, b) => key(a) - key(b));
  }
  return result;
}

interface FilterOption {
  readonly id: number;
  readonly name: string;
}

/**
 * The first option with an id wins, and the result keeps the order in which ids were first met.
 */
function distinct(options: Iterable<FilterOption>): FilterOption[] {
  const byId = new Map<number, FilterOption>();
  for (const o of options) if (!byId.has(o.id)) byId.set(o.id, o);
  return [...byId.values()];
}

/** The filter values offered with an answer: each kind counted without its own selection. */
export function availableFilters(params: SearchParams): Record<'categories' | 'brands' | 'sellers', FilterOption[]> {
  const marketNames = new Map(seedMarkets.map((m) => [m.id, m.name]));
  // With brandIds "3", the brands still include the others that match, while categories and
  // sellers come from brand 3 alone. skip and take play no part, so the filters describe the whole
  // result and not one page.
  return {
    categories: distinct(matchProducts(params, { ...allFacets, category: false }).map((c) => ({ id: c.product.category.id, name: c.product.category.name }))),
    brands: distinct(matchProducts(params, { ...allFacets, brand: false }).map((c) => ({ id: c.product.brand.id, name: c.product.brand.name }))),
    sellers: distinct(
      matchProducts(params, { ...allFacets, market: false }).flatMap((c) =>
        c.marketProducts.map((mp) => ({ id: mp.marketId, name: marketNames.get(mp.marketId) ?? String(mp.marketId) })),
      ),
    ),
  };
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

const firstWord = (name: string): string => foldText(name).split(/\s+/)[0] ?? '';

/**
 * A search that names the one market a product must be sold at is the replacement of a product the
 * shopper's cart lacks there. It never offers what the cart already holds (there or as a
 * replacement there), and looks through the missing product's group of categories with that
 * product's own category first.
 */
function replacementCandidates(params: SearchParams, marketId: number, cart: StoredCart | undefined): Candidate[] {
  const held = new Set([...(cart?.lines.map((l) => l.ean) ?? []), ...[...(cart?.replacements.get(marketId)?.values() ?? [])].filter((e) => e !== null)]);
  const category = params.categoryId === undefined ? undefined : findCategory(params.categoryId);
  const widened = category && category.children.length === 0 && category.parentId !== null ? { ...params, categoryId: category.parentId } : params;
  // Without a category the app searches the missing product's first word: its category is that of
  // the cart's products missing here that start with that word.
  const missingHere = (cart?.lines ?? []).flatMap((l) => {
    const product = findProductByEan(l.ean);
    return product && !product.marketProducts.some((mp) => mp.marketId === marketId) ? [product] : [];
  });
  const named = params.name === undefined ? '' : firstWord(params.name);
  const own = new Set(category ? [category.id] : missingHere.filter((p) => firstWord(p.name) === named).map((p) => p.category.id));
  const found = matchProducts(widened).filter((c) => !held.has(c.product.ean));
  // Array sort is stable: within each part the search's own order stays.
  return found.sort((a, b) => Number(own.has(b.product.category.id)) - Number(own.has(a.product.category.id)));
}

/** Outstanding products of the week: the cheapest offer of each top-level category. */
function outstandingProducts(): SeedProduct[] {
  const byTop = new Map<number, SeedProduct>();
  for (const p of catalogue) {
    // The loose comparison covers both a missing offer and an offer whose priceLeveragingOffer is
    // null.
    const withOffer = p.marketProducts.filter((mp) => mp.offer?.priceLeveragingOffer != null && !mp.isOutlier);
    if (withOffer.length === 0) continue;
    // Groups categories by the hundreds of their id: 200 to 299 all give 2.
    const top = Math.floor(p.category.id / 100);
    if (!byTop.has(top)) byTop.set(top, p);
  }
  return [...byTop.values()];
}

export const productsRoutes: RouteRegistrar = (app, { db }) => {
  const carts = db.table('carts', () => new CartTable());
  const pictures = db.table('pictures', () => new PictureTable());

  app.post<{ Querystring: SearchParams }>('/products/v3', { schema: { querystring: searchQuerySchema } }, async (request, reply) => {
    // The body is the delivery address, or an empty object; the impossible-offers row sends none.
    const body = request.body;
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      return badRequest(reply, 'body must be an address object');
    }
    const params = request.query;
    if (params.minPrice !== undefined && params.maxPrice !== undefined && params.minPrice > params.maxPrice) {
      return badRequest(reply, 'minPrice must not be greater than maxPrice');
    }
    const skip = params.skip ?? 0;
    const take = params.take ?? 30;
    const origin = originOf(request);
    const markets = params.market ? params.market.split(',') : [];
    const owner = userOf(request);
    const found = markets.length === 1 ? replacementCandidates(params, Number(markets[0]), owner ? carts.currentIfAny(owner) : undefined) : matchProducts(params);
    const page = found.slice(skip, skip + take);
    return {
      products: page.map((c) => productToJson(c.product, { origin, pictures, marketProducts: c.marketProducts })),
      filters: availableFilters(params),
    };
  });

  app.get('/products/all/outstanding', async (request) => {
    const origin = originOf(request);
    return outstandingProducts().map((p) => productToJson(p, { origin, pictures }));
  });

  app.post<{ Params: { ean: string } }>(
    '/products/:ean/image/report',
    { schema: { params: { type: 'object', required: ['ean'], properties: { ean: { type: 'string', pattern: '^\\d{1,14}$' } } } } },
    async (request, reply) => {
      const product = findProductByEan(request.params.ean);
      if (!product) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `No existe el producto ${request.params.ean}` });
      // A product without a picture gets its tile: the picture route draws one for every product.
      return { imageUrl: publicUrl(originOf(request), pictures.report(product)) };
    },
  );

  // Product pictures: a plain tile per product, so every image address answers.
  app.get<{ Params: { file: string } }>(
    '/static/products/:file',
    { schema: { params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern: '^\\d{1,14}\\.png$' } } } } },
    async (request, reply) => {
      const product = findProductByEan(request.params.file.replace(/\.png$/, ''));
      if (!product) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Imagen inexistente' });
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(productPicture(product.ean, product.category.id));
    },
  );
};
