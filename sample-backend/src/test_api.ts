/*
 * Lets tests make the server fail on purpose and look at what it was sent. The `/__test` routes
 * fill and read the two lists of one `TestControl`, which the server's hooks share. Its onRequest
 * hook tries `applyFault` first and records a request that a fault took; the others are recorded
 * in preHandler, once their body is parsed. A reset empties both lists and then runs the caller's
 * own reset.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { seedNames, type SeedChoice, type SeedName } from './seed/seed_choice';

/** How a faulted request is answered: a status, a dropped connection, or never. */
export type FaultMode = 'status' | 'drop' | 'hang';

export interface Fault {
  readonly method: string | null;
  /** Matches when the request's path starts with it (or equals it, when exact). */
  readonly path: string;
  readonly exact: boolean;
  readonly mode: FaultMode;
  readonly status: number;
  readonly body: unknown;
  /**
   * Answers left, counted down by `applyFault`. With `times` 2 it goes 2, 1, 0: the third matching
   * request reaches the real route, while the spent fault stays listed but is skipped.
   */
  remaining: number;
}

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly headers: Record<string, unknown>;
  /**
   * Null for a faulted request, which is recorded before its body is parsed.
   */
  readonly body: unknown;
  readonly at: string;
}

/** What tests can steer and read: faults to inject, and every request received. */
export class TestControl {
  faults: Fault[] = [];
  received: ReceivedRequest[] = [];

  clear(): void {
    this.faults = [];
    this.received = [];
  }

  record(request: FastifyRequest): void {
    this.received.push({
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: request.body ?? null,
      at: new Date().toISOString(),
    });
  }

  /** Answers the request when a fault matches it; false otherwise. */
  applyFault(request: FastifyRequest, reply: FastifyReply): boolean {
    const path = request.url.split('?')[0] ?? '';
    // The earliest added fault that matches wins. Prefixes are plain text, so "/a" also matches
    // "/ab", and a fault path containing "?" matches nothing because the query is cut off above.
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (f.exact ? path === f.path : path.startsWith(f.path)) && (!f.method || f.method === request.method),
    );
    if (!fault) return false;
    fault.remaining -= 1;
    if (fault.mode === 'drop') {
      // Hijacking keeps Fastify from sending a reply of its own, so the client sees a broken
      // connection and no status.
      reply.hijack();
      request.raw.socket.destroy();
    } else if (fault.mode === 'hang') {
      reply.hijack();
    } else {
      void reply.code(fault.status).send(fault.body ?? { message: `Fallo inyectado ${fault.status}` });
    }
    return true;
  }
}

interface FaultBody {
  method?: string;
  path: string;
  exact?: boolean;
  mode?: FaultMode;
  status?: number;
  times?: number;
  body?: unknown;
}

export function registerTestApi(app: FastifyInstance, control: TestControl, reset: () => void, seed: SeedChoice): void {
  app.post('/__test/reset', async () => {
    control.clear();
    reset();
    return { ok: true };
  });
  app.post<{ Body: FaultBody }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            method: { type: 'string' },
            path: { type: 'string', minLength: 1 },
            exact: { type: 'boolean' },
            mode: { enum: ['status', 'drop', 'hang'] },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            times: { type: 'integer', minimum: 1 },
            body: {},
          },
        },
      },
    },
    async (request) => {
      const b = request.body;
      // The method is upper-cased because matching compares it exactly with the request's; without
      // one, the fault applies to all methods. Only `path` is required: alone it gives a single
      // 500 for that prefix.
      control.faults.push({
        method: b.method?.toUpperCase() ?? null,
        path: b.path,
        exact: b.exact ?? false,
        mode: b.mode ?? 'status',
        status: b.status ?? 500,
        body: b.body,
        remaining: b.times ?? 1,
      });
      return { ok: true };
    },
  );
  // Until the next reset, which puts the server's own seed back.
  app.put<{ Body: { seed: SeedName } }>(
    '/__test/seed',
    { schema: { body: { type: 'object', required: ['seed'], additionalProperties: false, properties: { seed: { enum: [...seedNames] } } } } },
    async (request) => {
      seed.current = request.body.seed;
      return { ok: true };
    },
  );
  app.delete('/__test/faults', async () => {
    control.faults = [];
    return { ok: true };
  });
  app.get<{ Querystring: { path?: string } }>('/__test/received', async (request) => {
    const prefix = request.query.path ?? '';
    return control.received.filter((r) => r.path.startsWith(prefix));
  });
}
