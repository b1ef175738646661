/**
 * Small builders of the shared records for tests: sensible defaults, override what the test is about.
 * `a…Json` builders give the wire form, for reader tests.
 */
import { Bank } from '../common/models/bank';
import { CardBrand } from '../common/models/card_brand';
import { CartItem } from '../common/models/cart_item';
import { Discount } from '../common/models/discount';
import { DiscountRenewal } from '../common/models/discount_renewal';
import { ExtendedOffer } from '../common/models/extended_offer';
import { FavoriteList } from '../common/models/favorite_list';
import { Market } from '../common/models/market';
import { MarketProduct } from '../common/models/market_product';
import { Product } from '../common/models/product';
import { SearchFilter } from '../common/models/search_filter';
import { SearchProductsAvailableFilters } from '../common/models/search_products_available_filters';
import { SearchProductsQuery } from '../common/models/search_products_query';
import { TypeOfCard } from '../common/models/type_of_card';
import { Weekday } from '../common/models/weekday';

/** What a record's constructor takes, every field optional (the fields a test overrides). */
type Overrides<C extends new (fields: never) => unknown> = Partial<ConstructorParameters<C>[0]>;

/**
 * Id 4 is the market that the default offer, market product, cart item and discount refer to, so
 * default records fit together. `fields` is spread last: an override wins, and a key passed as
 * undefined removes the default value.
 */
export function aMarket(fields: Overrides<typeof Market> = {}): Market {
  return new Market({
    id: 4,
    name: 'Super Norte',
    logo: 'https://img.example/markets/4.png',
    colorHex: 'FF1E88E5',
    url: 'https://supernorte.example',
    ...fields,
  });
}

/**
 * Id 1 is also the entry in the `cardIds` of `aDiscount`, so the default discount's card and id
 * list agree.
 */
export function aCardBrand(fields: Overrides<typeof CardBrand> = {}): CardBrand {
  return new CardBrand({ id: 1, name: 'Visa', logo: 'https://img.example/cards/visa.png', ...fields });
}

/**
 * Id 7 matches the `bankIds` of `aDiscount`, but nothing keeps them in step: a discount given
 * `banks: [aBank({ id: 8 })]` still has `bankIds` of `[7]`.
 */
export function aBank(fields: Overrides<typeof Bank> = {}): Bank {
  return new Bank({ name: 'Banco Sur', id: 7, logo: 'https://img.example/banks/7.png', ...fields });
}

/**
 * The wire builders start from the record's own `toJson`, so their keys follow the model. `over`
 * is untyped and merged afterwards, which lets a reader test put in null, a mistyped value or an
 * extra key. The merge is shallow: a nested object or list is replaced whole.
 */
export const aMarketJson = (over: Record<string, unknown> = {}) => ({ ...aMarket().toJson(), ...over });
export const aCardBrandJson = (over: Record<string, unknown> = {}) => ({ ...aCardBrand().toJson(), ...over });
export const aBankJson = (over: Record<string, unknown> = {}) => ({ ...aBank().toJson(), ...over });

/**
 * Uses market 4 like `aMarketProduct`, and its 750 is half of the 1500 set there, with two units
 * required.
 */
export function anExtendedOffer(fields: Overrides<typeof ExtendedOffer> = {}): ExtendedOffer {
  return new ExtendedOffer({ name: '2x1 en segunda unidad', marketId: 4, priceLeveragingOffer: 750, requiredQuantity: 2, ...fields });
}

/**
 * The EAN equals that of `aProduct`. A test that changes one must change the other too if they are
 * to match, since each builder sets its own.
 */
export function aMarketProduct(fields: Overrides<typeof MarketProduct> = {}): MarketProduct {
  return new MarketProduct({ price: 1500, productEan: '7790001000011', marketId: 4, ...fields });
}

/**
 * Has a single price, 1500 at market 4. An override of `marketProducts` replaces the list, so a
 * test about two markets must pass both entries.
 */
export function aProduct(fields: Overrides<typeof Product> = {}): Product {
  return new Product({
    ean: '7790001000011',
    name: 'Yerba mate suave 1 kg',
    marketProducts: [aMarketProduct()],
    ...fields,
  });
}

export const anExtendedOfferJson = (over: Record<string, unknown> = {}) => ({ ...anExtendedOffer().toJson(), ...over });
export const aMarketProductJson = (over: Record<string, unknown> = {}) => ({ ...aMarketProduct().toJson(), ...over });
export const aProductJson = (over: Record<string, unknown> = {}) => ({ ...aProduct().toJson(), ...over });

/**
 * Markets 4 and 5 are included while the default product has a price only for 4, so a default item
 * has one included market without a price.
 */
export function aCartItem(fields: Overrides<typeof CartItem> = {}): CartItem {
  return new CartItem({ product: aProduct(), quantity: 1, includedMarkets: [4, 5], ...fields });
}

/**
 * The nested product is built on each call, so two default lists do not share a product instance.
 */
export function aFavoriteList(fields: Overrides<typeof FavoriteList> = {}): FavoriteList {
  return new FavoriteList({ id: 1, name: 'Favoritos', ownerId: 10, products: [aProduct()], ...fields });
}

export const aCartItemJson = (over: Record<string, unknown> = {}) => ({ ...aCartItem().toJson(), ...over });
export const aFavoriteListJson = (over: Record<string, unknown> = {}) => ({ ...aFavoriteList().toJson(), ...over });

export function aSearchQuery(fields: Overrides<typeof SearchProductsQuery> = {}): SearchProductsQuery {
  return new SearchProductsQuery({ page: 0, ...fields });
}

export function aSearchFilter(fields: Overrides<typeof SearchFilter> = {}): SearchFilter {
  return new SearchFilter({ id: 1, name: 'Almacén', ...fields });
}

/**
 * The ids 1, 3 and 4 differ between the groups, so a test can notice categories, brands and
 * sellers being mixed up. The seller has the id and name of `aMarket`.
 */
export function someAvailableFilters(fields: Overrides<typeof SearchProductsAvailableFilters> = {}): SearchProductsAvailableFilters {
  return new SearchProductsAvailableFilters({
    categories: [aSearchFilter({ id: 1, name: 'Almacén' })],
    brands: [aSearchFilter({ id: 3, name: 'La Tranquera' })],
    sellers: [aSearchFilter({ id: 4, name: 'Super Norte' })],
    ...fields,
  });
}

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: the validity runs from 03:00 UTC on the
 * 1st to 02:59:59 UTC on 1 January, which is the whole month at UTC-3. `banks` and `bankIds`, like
 * `cards` and `cardIds`, are separate fields, so override them in pairs.
 */
export function aDiscount(fields: Overrides<typeof Discount> = {}): Discount {
  return new Discount({
    id: 21,
    marketId: 4,
    fromDate: new Date(Date.UTC(2026, 11, 1, 3)),
    toDate: new Date(Date.UTC(2027, 0, 1, 2, 59, 59)),
    discount: 25,
    cashbackLimit: 10000,
    cashbackRenews: DiscountRenewal.MONTHLY,
    usingModoApp: true,
    usingBNApp: false,
    usingMercadoPago: false,
    daysOfWeek: [Weekday.WEDNESDAY],
    validOnline: true,
    validInStore: true,
    url: 'https://bancosur.example/promos/21',
    moreInfo: 'Tope de reintegro mensual',
    termsAndConditions: 'Válido para consumos en el país.',
    typeOfCards: [TypeOfCard.CREDIT],
    specialCardType: 'Black',
    excludedFromOffer: ['Electrodomésticos'],
    fromAge: 18,
    toAge: 65,
    banks: [aBank()],
    cards: [aCardBrand()],
    cardIds: [1],
    bankIds: [7],
    ...fields,
  });
}

/**
 * `over` can add or replace keys but not remove them; a test for a missing key has to delete it
 * from the result.
 */
export const aDiscountJson = (over: Record<string, unknown> = {}) => ({ ...aDiscount().toJson(), ...over });
