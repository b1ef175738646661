/*
 * Serves each identified user a notification list, lets them mark an entry as opened and stores
 * their push token. Every handler first resolves the user and answers unauthorized without one,
 * then works on a table shared by the three routes. Lists are created on first access and changed
 * in place, so an opened mark shows in the next GET.
 */
import { unauthorized, userOf } from '../identity';
import { seedNotifications, type SeedNotification } from '../seed/notification_center';
import type { RouteRegistrar } from './shared';

export const notificationsRoutes: RouteRegistrar = (app, { db }) => {
  const table = db.table('notifications', () => {
    const byUser = new Map<string, SeedNotification[]>();
    const tokens = new Map<string, string>();
    return {
      reset(): void {
        // Clearing the lists is enough to restore the seed, because `of` builds a new one at the
        // next access.
        byUser.clear();
        tokens.clear();
      },
      /** Each user starts with their own copy of the seeded notifications. */
      of(user: string): SeedNotification[] {
        let list = byUser.get(user);
        if (!list) {
          list = seedNotifications();
          // The list must be stored, or the opened mark set by the PUT would be lost with a
          // throwaway copy.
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
      // Looks only in the caller's own list, so an id found nowhere in it gives 404.
      const notification = table.of(user).find((n) => n.id === request.params.id);
      if (!notification) {
        return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: `No existe la notificación ${request.params.id}` });
      }
      // Changes the stored object itself; repeating the request leaves the same state and answers
      // ok again.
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
      // Fastify validates the body before the handler, so a malformed token is refused before the
      // user is looked at.
      const user = userOf(request);
      if (!user) return unauthorized(reply);
      // One token is kept per user; a later one replaces it.
      table.setToken(user, request.body.token);
      return { ok: true };
    },
  );
};
