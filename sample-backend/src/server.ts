import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { routes, type BackendContext } from './routes';
import { createDatabase } from './database';
import { registerTestApi, TestControl } from './test_api';

export interface ServerOptions {
  /** Adds the /__test API: faults, reset, and the log of what was received. */
  readonly testMode: boolean;
  readonly logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  // CORS first, so that injected faults still carry its headers and the browser sees their status.
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['authorization', 'guest-id', 'content-type'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });
  await app.register(formbody);

  const db = createDatabase();
  const control = new TestControl();
  const ctx: BackendContext = { db };

  if (options.testMode) {
    app.addHook('preHandler', async (request, reply) => {
      if (request.method === 'OPTIONS' || request.url.startsWith('/__test')) return;
      control.record(request);
      if (control.applyFault(request, reply)) return reply;
    });
    registerTestApi(app, control, () => db.reset());
  }

  for (const register of routes) await register(app, ctx);
  return app;
}
