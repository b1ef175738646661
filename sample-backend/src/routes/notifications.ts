import { unauthorized, userOf } from '../identity';
import { catalogue } from '../seed/catalogue';
import type { RouteRegistrar } from './index';

export interface SeedNotification {
  id: string;
  title: string;
  body: string;
  type: 'product' | 'update' | 'search';
  opened: boolean;
  /** "yyyy-MM-ddTHH:mm:ss.SSSZ": the app reads the digits as its own local time. */
  sentAt: string;
  data: Record<string, unknown> | null;
}

function seedNotifications(): SeedNotification[] {
  const product = catalogue.find((p) => p.marketProducts.some((mp) => mp.offer?.priceLeveragingOffer != null)) ?? catalogue[0];
  return [
    {
      id: 'n-1001',
      title: '¡Bajó de precio!',
      body: product ? `${product.name} tiene una nueva oferta.` : 'Un producto tiene una nueva oferta.',
      type: 'product',
      opened: false,
      sentAt: '2026-12-20T18:30:00.000Z',
      data: { notificationId: 'n-1001', path: product ? `/producto/${product.externalLink}` : '/producto/null' },
    },
    {
      id: 'n-1002',
      title: 'Ofertas en aceites',
      body: 'Mirá las mejores ofertas en aceites de esta semana.',
      type: 'search',
      opened: false,
      sentAt: '2026-12-19T12:00:00.000Z',
      data: { notificationId: 'n-1002', path: '/discounts' },
    },
    {
      id: 'n-1003',
      title: 'Nueva versión disponible',
      body: 'Actualizá la app para disfrutar de las últimas mejoras.',
      type: 'update',
      opened: true,
      sentAt: '2026-12-15T09:15:00.000Z',
      data: { notificationId: 'n-1003' },
    },
  ];
}

export const notificationsRoutes: RouteRegistrar = (app, { db }) => {
  const table = db.table('notifications', () => {
    const byUser = new Map<string, SeedNotification[]>();
    const tokens = new Map<string, string>();
    return {
      reset(): void {
        byUser.clear();
        tokens.clear();
      },
      /** Each user starts with their own copy of the seeded notifications. */
      of(user: string): SeedNotification[] {
        let list = byUser.get(user);
        if (!list) {
          list = seedNotifications();
          byUser.set(user, list);
        }
        return list;
      },
      setToken(user: string, token: string): void {
        tokens.set(user, token);
      },
      tokenOf(user: string): string | undefined {
        return tokens.get(user);
      },
    };
  });

  app.get('/notifications', async (request, reply) => {
    const user = userOf(request);
    if (!user) return unauthorized(reply);
    return table.of(user);
  });

  app.put<{ Params: { id: string } }>(
    '/notifications/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: { type: 'string', minLength: 1, maxLength: 100 } } } } },
    async (request, reply) => {
      const user = userOf(request);
      if (!user) return unauthorized(reply);
      const notification = table.of(user).find((n) => n.id === request.params.id);
      if (!notification) {
        return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `No existe la notificación ${request.params.id}` });
      }
      notification.opened = true;
      return { ok: true };
    },
  );

  // The trailing slash is part of the route the app calls.
  app.post<{ Body: { token: string } }>(
    '/notifications/token/',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          additionalProperties: false,
          properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request, reply) => {
      const user = userOf(request);
      if (!user) return unauthorized(reply);
      table.setToken(user, request.body.token);
      return { ok: true };
    },
  );
};
