/*
 * Registers the HTTP routes that read, change, price and export shopping carts, plus a local page
 * that stands for a market's shop. Fastify checks a request against its JSON schema first; the
 * handler then finds the caller's cart, applies the rules a schema can't express, such as known
 * products and markets, and changes the stored cart in place. Changes are made only after the
 * checks have passed, so a refused request leaves the cart as it was. Carts, leads and pictures
 * come from the shared in-memory database, and answers pass through the pricing functions.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CartTable, type CartLine, type ShippingAddress, type StoredCart } from '../cart/cart_table';
import { cartToJson, priceCart } from '../cart/pricing';
import { unauthorized, userOf } from '../identity';
import { findProductByEan, productToJson } from '../seed/catalogue';
import { seedMarkets } from '../seed/reference';
import { LeadsTable } from '../leads/leads_table';
import { originOf, type RouteRegistrar } from './shared';
import { PictureTable } from '../pictures/picture_table';

/**
 * Accepts up to 64 hex digits and hyphens, not strictly the UUID layout; whether the cart exists
 * is decided by the lookup.
 */
const uuidParams = {
  type: 'object',
  required: ['uuid'],
  properties: { uuid: { type: 'string', pattern: '^[0-9a-fA-F-]{1,64}$' } },
} as const;

/**
 * Kept as text, so leading zeros survive.
 */
const ean = { type: 'string', pattern: '^\\d{1,14}$' } as const;
/**
 * Checks the form only. Handlers still have to ask `knownMarket`, since 99 passes here without
 * being a seeded market.
 */
const marketId = { type: 'integer', minimum: 1 } as const;

/**
 * `id` and `current` are the only optional fields. An address sent without an id is stored with
 * the cart but can't be named later in a price request.
 */
const addressBody = {
  type: 'object',
  additionalProperties: false,
  required: ['alias', 'street', 'number', 'zipCode', 'state', 'city', 'neighborhood', 'latitude', 'longitude'],
  properties: {
    id: { type: 'integer', minimum: 0 },
    alias: { type: 'string', maxLength: 200 },
    street: { type: 'string', maxLength: 200 },
    number: { type: 'integer', minimum: 0 },
    zipCode: { type: 'string', maxLength: 20 },
    state: { type: 'string', maxLength: 200 },
    city: { type: 'string', maxLength: 200 },
    neighborhood: { type: 'string', maxLength: 200 },
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    current: { type: 'boolean' },
  },
} as const;

/**
 * The list may be empty, which clears the cart. A quantity of 0 is refused, so a product is
 * removed by leaving it out of the list.
 */
const updateBody = {
  type: 'object',
  additionalProperties: false,
  required: ['items'],
  properties: {
    items: {
      type: 'array',
      maxItems: 300,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['productEan', 'quantity'],
        properties: {
          name: { type: 'string', maxLength: 300 },
          productEan: ean,
          quantity: { type: 'integer', minimum: 1, maximum: 999 },
          includedMarkets: { type: 'array', maxItems: 50, items: marketId },
        },
      },
    },
    shipping: addressBody,
  },
} as const;

/**
 * Written by hand beside the schema, and nothing ties the two together: a field changed in one
 * must be changed in the other.
 */
interface UpdateBody {
  items: Array<{ name?: string; productEan: string; quantity: number; includedMarkets?: number[] }>;
  shipping?: ShippingAddress;
}

/**
 * `newEan` must be present but may be null, so dropping a product is always an explicit request
 * and never a forgotten field.
 */
const replaceBody = {
  type: 'object',
  additionalProperties: false,
  required: ['oldEan', 'newEan', 'marketId'],
  properties: { oldEan: ean, newEan: { anyOf: [ean, { type: 'null' }] }, marketId },
} as const;

interface ReplaceBody {
  oldEan: string;
  newEan: string | null;
  marketId: number;
}

const createBody = {
  type: 'object',
  additionalProperties: false,
  properties: { fromUuid: uuidParams.properties.uuid },
} as const;

/**
 * Only the market is required: an export can be reported before the shopper has said whether the
 * purchase was made.
 */
const exportBody = {
  type: 'object',
  additionalProperties: false,
  required: ['exportedToMarket'],
  properties: {
    isBought: { type: 'boolean' },
    exportedToMarket: marketId,
    notBoughtComment: { type: 'string', maxLength: 1000 },
  },
} as const;

interface ExportBody {
  isBought?: boolean;
  exportedToMarket: number;
  notBoughtComment?: string;
}

/**
 * The query arrives as text and is converted to a number by the schema's validation; the address
 * lookup relies on that, as it compares ids with ===.
 */
const pricesQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { addressId: { type: 'integer', minimum: 0 } },
} as const;

/**
 * Returns the reply so that a handler can send the refusal and stop in one statement.
 */
function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Carrito inexistente' });
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written isn't escaped again: "a<b"
 * becomes "a&lt;b".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const knownMarket = (id: number) => seedMarkets.some((m) => m.id === id);

/**
 * Tables are looked up by name once, at registration. Other routes asking for the same name share
 * the instance, and the references stay valid after a database reset because tables are reset in
 * place.
 */
export const cartRoutes: RouteRegistrar = (app, { db }) => {
  const carts = db.table('carts', () => new CartTable());
  const leads = db.table('leads', () => new LeadsTable());
  const pictures = db.table('pictures', () => new PictureTable());

  /** The delivery address a price request names: one of the caller's saved addresses, or the cart's last shipping. */
  const namedAddress = (request: FastifyRequest, cart: StoredCart, addressId: number): ShippingAddress | undefined => {
    const owner = userOf(request);
    // Uses `find`, which doesn't create a record, so asking for prices never adds a lead.
    // Searching only the caller's own addresses keeps another person's id from matching.
    const saved = owner ? leads.find(owner)?.addresses.find((a) => a.id === addressId) : undefined;
    if (saved) return { ...saved };
    // An id that matches neither source gives undefined, and the cart is then priced without an
    // address instead of being refused.
    return cart.shipping?.id === addressId ? cart.shipping : undefined;
  };

  const answer = (request: FastifyRequest, cart: StoredCart) => {
    // The origin is taken from each request, so it is worked out per answer and not kept with the
    // cart.
    const origin = originOf(request);
    return cartToJson(cart, (product) => productToJson(product, { origin, pictures }));
  };

  /** The caller's own cart by id; answers 401/404 itself when there is none. */
  const ownCart = (request: FastifyRequest<{ Params: { uuid: string } }>, reply: FastifyReply): StoredCart | null => {
    // On null the reply has already been sent, so the caller must return `reply` at once and send
    // nothing more.
    const owner = userOf(request);
    if (!owner) {
      void unauthorized(reply);
      return null;
    }
    const cart = carts.find(owner, request.params.uuid);
    if (!cart) void notFound(reply);
    return cart ?? null;
  };

  app.get('/cart/current', async (request, reply) => {
    const owner = userOf(request);
    if (!owner) return unauthorized(reply);
    return answer(request, carts.currentOf(owner));
  });

  app.post<{ Body: { fromUuid?: string } }>('/cart', { schema: { body: createBody } }, async (request, reply) => {
    const owner = userOf(request);
    if (!owner) return unauthorized(reply);
    // The body may be absent altogether, which means an empty cart just as an empty object does.
    const fromUuid = request.body?.fromUuid;
    const from = fromUuid ? carts.find(owner, fromUuid) : undefined;
    // Checked before `create`, so a wrong uuid doesn't replace the caller's current cart with a
    // new one.
    if (fromUuid && !from) return notFound(reply);
    // Only the lines are passed on; shipping, replacements and export reports are not handed to
    // the new cart.
    return answer(request, carts.create(owner, from?.lines ?? []));
  });

  app.put<{ Params: { uuid: string }; Body: UpdateBody }>(
    '/cart/:uuid/products',
    { schema: { params: uuidParams, body: updateBody } },
    async (request, reply) => {
      const cart = ownCart(request, reply);
      if (!cart) return reply;
      const seen = new Set<string>();
      // Lines are gathered here first, so an error in the last item leaves the stored list
      // untouched.
      const lines: CartLine[] = [];
      for (const item of request.body.items) {
        if (seen.has(item.productEan)) return badRequest(reply, `Producto repetido en el carrito: ${item.productEan}`);
        seen.add(item.productEan);
        const product = findProductByEan(item.productEan);
        if (!product) return badRequest(reply, `Producto desconocido: ${item.productEan}`);
        const unknown = item.includedMarkets?.find((id) => !knownMarket(id));
        if (unknown !== undefined) return badRequest(reply, `Mercado desconocido: ${unknown}`);
        // The name comes from the catalogue, not from the request, whose `name` is accepted but
        // not used.
        lines.push({ ean: product.ean, name: product.name, quantity: item.quantity, includedMarkets: item.includedMarkets ?? [] });
      }
      cart.lines = lines;
      // A write without shipping keeps the address from an earlier one.
      if (request.body.shipping) cart.shipping = request.body.shipping;
      return answer(request, cart);
    },
  );

  app.put<{ Params: { uuid: string }; Body: ReplaceBody }>(
    '/cart/:uuid/products/replace',
    { schema: { params: uuidParams, body: replaceBody } },
    async (request, reply) => {
      const cart = ownCart(request, reply);
      if (!cart) return reply;
      const { oldEan, newEan, marketId: market } = request.body;
      if (!knownMarket(market)) return badRequest(reply, `Mercado desconocido: ${market}`);
      // The old product must be one of the cart's own lines, so changing a substitute again means
      // naming the original product, not the substitute.
      if (!cart.lines.some((line) => line.ean === oldEan)) return badRequest(reply, `El producto ${oldEan} no está en el carrito`);
      // An unknown product makes the optional chain undefined and is refused like one not sold at
      // this market. Null skips the check, as there is nothing to look up.
      if (newEan !== null && !findProductByEan(newEan)?.marketProducts.some((mp) => mp.marketId === market)) {
        return badRequest(reply, `El producto ${newEan} no se vende en el mercado ${market}`);
      }
      const atMarket = cart.replacements.get(market) ?? new Map<string, string | null>();
      // A stored null means the product is dropped at this market, while a missing key means no
      // replacement; code reading the map must tell the two apart.
      atMarket.set(oldEan, newEan);
      cart.replacements.set(market, atMarket);
      return answer(request, cart);
    },
  );

  app.get<{ Params: { uuid: string }; Querystring: { addressId?: number } }>(
    '/cart/:uuid/prices',
    { schema: { params: uuidParams, querystring: pricesQuery } },
    async (request, reply) => {
      const cart = ownCart(request, reply);
      if (!cart) return reply;
      const { addressId } = request.query;
      // Compared with undefined rather than tested for truth, because the schema allows the id 0.
      const address = addressId === undefined ? undefined : namedAddress(request, cart, addressId);
      return priceCart(cart, { origin: originOf(request), pictures, ...(address ? { address } : {}) });
    },
  );

  app.put<{ Params: { uuid: string }; Body: ExportBody }>(
    '/cart/:uuid',
    { schema: { params: uuidParams, body: exportBody } },
    async (request, reply) => {
      const cart = ownCart(request, reply);
      if (!cart) return reply;
      const { exportedToMarket, isBought, notBoughtComment } = request.body;
      if (!knownMarket(exportedToMarket)) return badRequest(reply, `Mercado desconocido: ${exportedToMarket}`);
      // A comment needs an explicit `isBought: false`: leaving the answer out is refused as well
      // as sending true.
      if (notBoughtComment !== undefined && isBought !== false) return badRequest(reply, 'El comentario solo acompaña una compra no realizada');
      // Each report is appended, so an export and its later answer stay as two entries in order,
      // each with its own time.
      cart.exports.push({
        exportedToMarket,
        ...(isBought !== undefined ? { isBought } : {}),
        ...(notBoughtComment !== undefined ? { notBoughtComment } : {}),
        at: new Date().toISOString(),
      });
      return { uuid: cart.uuid, exports: cart.exports };
    },
  );

  // The market's shop, as a local page: the cart ready to pay there.
  app.get<{ Params: { marketId: number; uuid: string } }>(
    '/shop/:marketId/cart/:uuid',
    {
      schema: {
        params: { type: 'object', required: ['marketId', 'uuid'], properties: { marketId, uuid: uuidParams.properties.uuid } },
      },
    },
    async (request, reply) => {
      const market = seedMarkets.find((m) => m.id === request.params.marketId);
      const cart = carts.findAnyOwner(request.params.uuid);
      // A market without a shop has a null url and is answered like an unknown market or cart.
      if (!market || market.url === null || !cart) return notFound(reply);
      // Names go into HTML, so they are escaped; quantities are numbers and need no escaping.
      const rows = cart.lines
        .map((line) => `<li>${escapeHtml(line.name)} × ${line.quantity}</li>`)
        .join('');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>${escapeHtml(market.name)}</title></head><body><h1>${escapeHtml(market.name)}</h1>` +
            `<p>Tu carrito está listo para pagar.</p><ul>${rows}</ul></body></html>`,
        );
    },
  );
};
