/** Small builders of the export records for tests. */
import { CartExportData, type CartExportDataFields } from '../models/cart_export_data';
import { CartExportProduct, type CartExportProductFields } from '../models/cart_export_product';

/** A product of the price answer, amounts in centavos. */
export const aPricedProductJson = (over: Record<string, unknown> = {}) => ({
  name: 'Yerba mate suave 1 kg',
  brand: 'Campo Verde',
  imageUrl: 'https://img.example/p/1.png',
  categoryId: 3,
  ean: '7790001000011',
  sku: 'SKU-1',
  quantity: 1,
  total: 150000,
  listPrice: 160000,
  sellingPrice: 150000,
  promotions: [],
  available: true,
  ...over,
});

/** One market's result of the price answer, amounts in centavos. */
export const aMarketResultJson = (over: Record<string, unknown> = {}) => ({
  marketId: 3,
  items: [],
  subtotal: 900,
  discounts: 100,
  total: 800,
  cheapestItemCount: 0,
  ...over,
});

/**
 * Amounts are a hundredth of those in the JSON builder: a total of 150000 centavos there is 1500
 * here. Fields are spread last, so even an explicit undefined replaces a default.
 */
export function aPricedProduct(fields: Partial<CartExportProductFields> = {}): CartExportProduct {
  return new CartExportProduct({
    name: 'Yerba mate suave 1 kg',
    brand: 'Campo Verde',
    imageUrl: 'https://img.example/p/1.png',
    ean: '7790001000011',
    sku: 'SKU-1',
    quantity: 1,
    total: 1500,
    listPrice: 1600,
    sellingPrice: 1500,
    promotions: [],
    available: true,
    ...fields,
  });
}

/**
 * The default amounts agree with each other, 1600 - 100 = 1500, but overriding one does not
 * recompute the others. The default exportUrl is plain http, so a test that needs an https shop
 * address must pass its own. An explicit exportUrl of undefined removes the address.
 */
export function aPricedMarket(fields: Partial<CartExportDataFields> = {}): CartExportData {
  return new CartExportData({
    marketId: 4,
    items: [aPricedProduct()],
    subtotal: 1600,
    discounts: 100,
    total: 1500,
    shipping: 1299,
    exportUrl: 'http://localhost/shop/4/cart/c-1',
    cheapestItemCount: 1,
    ...fields,
  });
}
