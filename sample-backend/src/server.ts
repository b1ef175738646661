import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { routes } from './routes';
import type { BackendContext } from './routes/shared';
import { createDatabase } from './database';
import { SeedChoice, type SeedName } from './seed/seed_choice';
import { registerTestApi, TestControl } from './test_api';

export interface ServerOptions {
  /** Adds the /__test API: faults, reset, and the log of what was received. */
  readonly testMode: boolean;
  /** Only the settings switch of the /__test API, so a local run can show the service screens. */
  readonly settingsSwitch?: boolean;
  readonly logger?: boolean;
  /** The Auth emulator where the test API makes accounts ("http://host:port"). */
  readonly authEmulatorUrl?: string;
  /** The seed answered from: the tests' in test mode, `npm start`'s otherwise. */
  readonly seed?: SeedName;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Unknown keys in what the app sends are an error, not silently dropped, so a wrong body shows.
  const app = Fastify({ logger: options.logger ?? false, ajv: { customOptions: { removeAdditional: false } } });
  // CORS first, so that injected faults still carry its headers and the browser sees their status.
  await app.register(cors, {
    origin: true,
    // The analytics library sends its events with credentials; the browser drops them without this.
    credentials: true,
    allowedHeaders: ['authorization', 'guest-id', 'content-type'],
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });
  await app.register(formbody);

  const db = createDatabase();
  const seed = db.table('seed', () => new SeedChoice(options.seed ?? (options.testMode ? 'test' : 'start')));
  const control = new TestControl();
  const ctx: BackendContext = {
    db,
    seed,
    testMode: options.testMode,
    settingsSwitch: options.testMode || (options.settingsSwitch ?? false),
    authEmulatorUrl: options.authEmulatorUrl,
  };

  if (options.testMode) {
    const steered = (url: string, method: string) => method !== 'OPTIONS' && !url.startsWith('/__test');
    // Faults apply to any path, routed or not (a probe of "/" too); a faulted request has no body yet.
    app.addHook('onRequest', async (request, reply) => {
      if (!steered(request.url, request.method)) return;
      if (control.applyFault(request, reply)) {
        control.record(request);
        return reply;
      }
    });
    app.addHook('preHandler', async (request) => {
      if (steered(request.url, request.method)) control.record(request);
    });
    registerTestApi(app, control, () => db.reset(), seed);
  }

  for (const register of routes) await register(app, ctx);
  return app;
}
