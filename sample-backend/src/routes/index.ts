import { settingsRoutes } from './settings';
import { productsRoutes } from './products';
import { categoriesRoutes } from './categories';
import { discountsRoutes } from './discounts';
import { notificationsRoutes } from './notifications';
import { leadsRoutes } from './leads';
import { mixpanelRoutes } from './mixpanel';
import { cartRoutes } from './cart';
import { favoritesRoutes } from './favorites';
import { productReportsRoutes } from './product_reports';
import { exportTutorialRoutes } from './export_tutorial';
import { testShoppersRoutes } from './test_shoppers';
import { mapsRoutes } from './maps';
import { onboardingRoutes } from './onboarding';
import { profileWriteRoutes } from './profile_write';
import { surveysRoutes } from './surveys';
import type { RouteRegistrar } from './shared';

/** Every endpoint family of the backend; add a feature's registrar here. */
export const routes: readonly RouteRegistrar[] = [settingsRoutes, productsRoutes, categoriesRoutes, discountsRoutes, notificationsRoutes, leadsRoutes, mixpanelRoutes, cartRoutes, favoritesRoutes, productReportsRoutes, exportTutorialRoutes, testShoppersRoutes, mapsRoutes, onboardingRoutes, profileWriteRoutes, surveysRoutes];
