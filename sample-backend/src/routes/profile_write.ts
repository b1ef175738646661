import type { RouteRegistrar } from './shared';

/**
 * Test switch: while on, the profile write (POST /leads/config carrying the sign-in kind, as the
 * app's profile sends it) is refused with 400 (a server error would open the maintenance screen); the version report and the preferences still pass.
 */
export const profileWriteRoutes: RouteRegistrar = (app, { db, testMode }) => {
  if (!testMode) return;
  const state = db.table('profileWriteSwitch', () => {
    const table = {
      refuse: false,
      reset(): void {
        table.refuse = false;
      },
    };
    return table;
  });

  app.put<{ Body: { refuse: boolean } }>(
    '/__test/profile_write',
    { schema: { body: { type: 'object', required: ['refuse'], additionalProperties: false, properties: { refuse: { type: 'boolean' } } } } },
    async (request) => {
      state.refuse = request.body.refuse;
      return { ok: true };
    },
  );

  app.addHook('preHandler', async (request, reply) => {
    if (!state.refuse || request.method !== 'POST' || request.url.split('?')[0] !== '/leads/config') return;
    const body = request.body;
    if (typeof body !== 'object' || body === null || !('authProvider' in body)) return;
    return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'Escritura del perfil rechazada por la prueba' });
  });
};
