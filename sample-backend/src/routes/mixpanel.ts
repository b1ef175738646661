import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteRegistrar } from './shared';

export interface ReceivedMixpanelCall {
  readonly kind: 'track' | 'engage';
  /** The decoded "data" form field: one event or profile update, or a batch of them. */
  readonly payload: unknown;
}

function decodeData(request: FastifyRequest): unknown {
  const body = (request.body ?? {}) as Record<string, unknown>;
  const query = request.query as Record<string, unknown>;
  const data = body.data ?? query.data;
  if (typeof data !== 'string' || data === '') throw new Error('Falta el campo "data"');
  const json = Buffer.from(data, 'base64').toString('utf8');
  try {
    return JSON.parse(json) as unknown;
  } catch {
    throw new Error('El campo "data" no es JSON en base64');
  }
}

/** The product-analytics collector: keeps what the app sends, for journeys to read in test mode. */
export const mixpanelRoutes: RouteRegistrar = (app, ctx) => {
  const table = ctx.db.table('mixpanel', () => ({
    calls: [] as ReceivedMixpanelCall[],
    reset() {
      this.calls = [];
    },
  }));

  const collect = (kind: ReceivedMixpanelCall['kind']) => async (request: FastifyRequest, reply: FastifyReply) => {
    let payload: unknown;
    try {
      payload = decodeData(request);
    } catch (error) {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: (error as Error).message });
    }
    table.calls.push({ kind, payload });
    // What the client library expects of a successful call.
    return reply.type('text/plain').send('1');
  };
  for (const kind of ['track', 'engage'] as const) {
    app.post(`/mixpanel/${kind}/`, collect(kind));
    app.get(`/mixpanel/${kind}/`, collect(kind));
  }

  if (ctx.testMode) {
    app.get<{ Querystring: { kind?: string } }>('/__test/mixpanel', async (request) =>
      table.calls.filter((c) => !request.query.kind || c.kind === request.query.kind),
    );
  }
};
