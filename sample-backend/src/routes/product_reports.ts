/*
 * Accepts a shopper's report on a catalogue product and appends it to an in-memory list that lives
 * as long as the registered routes. In test mode the list can be read back, and a request to the
 * reset address empties it.
 */
import { findProductByEan } from '../seed/catalogue';
import type { RouteRegistrar } from './shared';

/** A shopper's report on a product, as received. */
export interface ProductReportReceived {
  readonly ean: string;
  readonly type: 'price' | 'offers' | 'stock' | 'other';
  readonly description?: string;
}

const reportBodySchema = {
  type: 'object',
  additionalProperties: false,
  required: ['ean', 'type'],
  properties: {
    ean: { type: 'string', pattern: '^\\d{1,14}$' },
    type: { enum: ['price', 'offers', 'stock', 'other'] },
    description: { type: 'string', maxLength: 2000 },
  },
} as const;

/** POST /products/:ean/report: kept in order of arrival; tests read them back. */
export const productReportsRoutes: RouteRegistrar = (app, ctx) => {
  // Reassigned on reset; the reading route looks the variable up on each call and so sees the new
  // array.
  let reports: ProductReportReceived[] = [];

  app.post<{ Params: { ean: string }; Body: ProductReportReceived }>(
    '/products/:ean/report',
    { schema: { body: reportBodySchema } },
    async (request, reply) => {
      const { ean } = request.params;
      // The product is named in both path and body. A mismatch gives 400 before the catalogue is
      // consulted, so 404 means both agree on an unknown EAN.
      if (request.body.ean !== ean) return reply.code(400).send({ message: 'The body names another product' });
      if (!findProductByEan(ean)) return reply.code(404).send({ message: 'Unknown product' });
      reports.push(request.body);
      return reply.code(201).send({});
    },
  );

  if (ctx.testMode) {
    app.get('/__test/product-reports', async () => reports);
    app.addHook('onRequest', async (request) => {
      // The whole URL is compared, query string included.
      if (request.method === 'POST' && request.url === '/__test/reset') reports = [];
    });
  }
};
