import type { RawAuthUser } from '../features/auth/models/raw_auth_user';
import type { ProductCategory } from '../features/categories/models/product_category';
import type { CartExportProduct } from '../features/export/models/cart_export_product';
import type { PreferenceType } from '../features/preferences/models/preference_type';

// The features' records that the route extras carry (core's converters name them).
declare module '../core/config/routes/route_extras' {
  interface RouteRecords {
    rawAuthUser: RawAuthUser;
    productCategory: ProductCategory;
    cartExportProduct: CartExportProduct;
    preferenceType: PreferenceType;
  }
}
