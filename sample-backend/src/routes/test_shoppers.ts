/*
 * Registers, in test mode only, a route that gives an existing lead an address and a filled cart.
 * It finds the lead by uid, resolves every EAN against the seeded catalogue, and only then writes
 * to the leads and carts tables. The account route must therefore have run first for that uid.
 */
import { CartTable } from '../cart/cart_table';
import { findProductByEan } from '../seed/catalogue';
import { LeadsTable, type LeadAddress } from '../leads/leads_table';
import type { RouteRegistrar } from './shared';

interface ShopperBody {
  uid: string;
  address: Omit<LeadAddress, 'id' | 'current'>;
  items: { ean: string; quantity: number }[];
}

const text = { type: 'string', minLength: 1, maxLength: 200 } as const;

/**
 * POST /__test/shoppers (test mode only): gives an account made by /__test/accounts a current
 * delivery address and a current cart, so a journey starts where a returning shopper would.
 */
export const testShoppersRoutes: RouteRegistrar = (app, { db, testMode }) => {
  // Returning here leaves the path unregistered outside test mode, and neither table is requested.
  if (!testMode) return;
  const leads = db.table('leads', () => new LeadsTable());
  const carts = db.table('carts', () => new CartTable());

  app.post<{ Body: ShopperBody }>(
    '/__test/shoppers',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['uid', 'address', 'items'],
          properties: {
            uid: { type: 'string', pattern: '^[A-Za-z0-9]{1,128}$' },
            address: {
              type: 'object',
              additionalProperties: false,
              required: ['alias', 'street', 'number', 'zipCode', 'state', 'city', 'neighborhood', 'latitude', 'longitude'],
              properties: {
                alias: text,
                street: text,
                number: { type: 'integer', minimum: 0 },
                zipCode: { type: 'string', maxLength: 20 },
                state: text,
                city: text,
                neighborhood: text,
                latitude: { type: 'number', minimum: -90, maximum: 90 },
                longitude: { type: 'number', minimum: -180, maximum: 180 },
              },
            },
            items: {
              type: 'array',
              maxItems: 50,
              items: {
                type: 'object',
                additionalProperties: false,
                required: ['ean', 'quantity'],
                properties: { ean: { type: 'string', pattern: '^\\d{8,14}$' }, quantity: { type: 'integer', minimum: 1, maximum: 999 } },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { uid, address, items } = request.body;
      const key = `user:${uid}`;
      const lead = leads.find(key);
      if (!lead) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Cuenta inexistente: créala con /__test/accounts' });
      // All lines are collected before the first write, so an unknown EAN answers 400 with the
      // address and cart unchanged. A repeated EAN gives two separate lines, and an empty list
      // gives a cart without lines.
      const lines = [];
      for (const item of items) {
        const product = findProductByEan(item.ean);
        if (!product) return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: `Producto desconocido: ${item.ean}` });
        lines.push({ ean: product.ean, name: product.name, quantity: item.quantity, includedMarkets: [] });
      }
      // `current` comes after the spread, so it is true whatever the address holds.
      const saved = leads.addAddress(lead, { ...address, current: true });
      const cart = carts.currentOf(key);
      // Replaces the lines rather than adding to them: a second call leaves just its own items.
      cart.lines = lines;
      // A copy, so setting a field on the cart's shipping does not change the saved address.
      cart.shipping = { ...saved };
      return { uid, addressId: saved.id, cartUuid: cart.uuid };
    },
  );
};
