import type { RouteRegistrar } from './index';

export const settingsRoutes: RouteRegistrar = (app) => {
  app.get('/settings', async () => []);
  app.get('/settings/markets', async () => []);
  app.get('/settings/banks', async () => []);
  app.get('/settings/cards', async () => []);
};
