/*
 * Keeps a list of favourite products per account and answers the whole list after a read or a
 * change. Only the EANs are stored; the products are looked up anew for each answer. Every route
 * first calls ownList, which settles who is asking and sends the refusal itself, and ends in
 * answer, which builds the JSON. The owner id comes from the leads table, not from the list.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Table } from '../database';
import { callerOf, unauthorized } from '../identity';
import { findProductByEan, productToJson } from '../seed/catalogue';
import { LeadsTable } from '../leads/leads_table';
import { originOf, type RouteRegistrar } from './shared';
import { PictureTable } from '../pictures/picture_table';

interface StoredList {
  readonly id: number;
  /** In the order they were added. */
  readonly eans: string[];
}

/** One favourites list per account, made on its first ask. */
export class FavoritesTable implements Table {
  private lists = new Map<string, StoredList>();
  /**
   * Restarts at 1 on reset, so list ids depend only on the order in which accounts first ask.
   */
  private nextId = 1;

  reset(): void {
    this.lists = new Map();
    this.nextId = 1;
  }

  /**
   * Hands out the stored list itself, not a copy; the change handler relies on this when it edits
   * eans directly.
   */
  of(owner: string): StoredList {
    let list = this.lists.get(owner);
    if (!list) {
      list = { id: this.nextId++, eans: [] };
      this.lists.set(owner, list);
    }
    return list;
  }
}

/**
 * The EAN stays a string because a number would lose its leading zeros.
 */
const eanParams = {
  type: 'object',
  required: ['ean'],
  properties: { ean: { type: 'string', pattern: '^\\d{1,14}$' } },
} as const;

const send = (reply: FastifyReply, statusCode: number, error: string, message: string) =>
  reply.code(statusCode).send({ statusCode, error, message });

export const favoritesRoutes: RouteRegistrar = (app, { db }) => {
  const lists = db.table('favorites', () => new FavoritesTable());
  const leads = db.table('leads', () => new LeadsTable());
  const pictures = db.table('pictures', () => new PictureTable());

  /** The caller's own list; answers 401 (nobody) or 403 (a guest) itself. */
  const ownList = (request: FastifyRequest, reply: FastifyReply) => {
    // Whenever this returns null the reply has already been sent, so the handler must return reply
    // and send nothing more.
    const caller = callerOf(request);
    if (!caller) {
      void unauthorized(reply);
      return null;
    }
    if (caller.kind !== 'user') {
      void send(reply, 403, 'Forbidden', 'Los invitados no tienen favoritos');
      return null;
    }
    return { list: lists.of(caller.key), ownerId: leads.of(caller).id };
  };

  const answer = (request: FastifyRequest, list: StoredList, ownerId: number) => {
    const origin = originOf(request);
    return {
      id: list.id,
      name: 'Favoritos',
      ownerId,
      products: list.eans.flatMap((ean) => {
        // An EAN without a product gives an empty array, which flatMap drops, so the answer can be
        // shorter than the stored list.
        const product = findProductByEan(ean);
        return product ? [productToJson(product, { origin, pictures })] : [];
      }),
    };
  };

  /** The app sends changes without a body; one with content is a fault of the caller. */
  const hasBody = (request: FastifyRequest) =>
    Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;

  app.get('/lists/favorite', async (request, reply) => {
    const own = ownList(request, reply);
    if (!own) return reply;
    return answer(request, own.list, own.ownerId);
  });

  // Builds the handler for both PUT and DELETE. All refusals come before the list is touched: 400
  // for a body, 401 or 403 for the caller, 404 for the product.
  const change = (adding: boolean) => async (request: FastifyRequest<{ Params: { ean: string } }>, reply: FastifyReply) => {
    if (hasBody(request)) return send(reply, 400, 'Bad Request', 'Este pedido no lleva cuerpo');
    const own = ownList(request, reply);
    if (!own) return reply;
    const { ean } = request.params;
    // Applies to removal as well: an unknown product answers 404, while a known one that is not in
    // the list just gets the list back.
    if (!findProductByEan(ean)) return send(reply, 404, 'Not Found', `No existe el producto ${ean}`);
    const at = own.list.eans.indexOf(ean);
    // Both are idempotent: adding a favourite twice or removing one that is not there answers the list.
    if (adding && at < 0) own.list.eans.push(ean);
    // The check on at matters, since splice(-1, 1) would remove the last favourite.
    if (!adding && at >= 0) own.list.eans.splice(at, 1);
    return answer(request, own.list, own.ownerId);
  };

  app.put<{ Params: { ean: string } }>('/lists/favorite/product/:ean', { schema: { params: eanParams } }, change(true));
  app.delete<{ Params: { ean: string } }>('/lists/favorite/product/:ean', { schema: { params: eanParams } }, change(false));
};
