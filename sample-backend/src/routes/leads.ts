/*
 * Reads and changes the caller's profile, called a lead, and its addresses. Each handler first
 * settles the caller, then takes the lead from the table and edits that object in place, so there
 * is no separate save step. Request fields are copied over with Object.assign, which makes the
 * schemas the place that decides what a client can change. In test mode the test account routes
 * are registered on the same table.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, unauthorized, type Caller } from '../identity';
import { LeadsTable, type AddressBody, type Lead } from '../leads/leads_table';
import type { RouteRegistrar } from './shared';
import { registerTestAccounts } from './test_accounts';

const authProviders = ['google.com', 'apple.com', 'password', 'unknown', 'anonymous'];
const genders = ['Masculino', 'Femenino', 'Prefiero no decirlo', 'Otro'];
const idList = { type: 'array', items: { type: 'integer', minimum: 0 }, maxItems: 200 } as const;

/**
 * A name not listed here does not reach the handler, so id, email and addresses cannot be
 * overwritten through this route. Adding a property makes it writable at once. An empty object is
 * refused.
 */
const configBody = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  properties: {
    age: { type: 'integer', minimum: 0, maximum: 130 },
    authProvider: { enum: authProviders },
    fullName: { type: 'string', maxLength: 200 },
    photoUrl: { type: 'string', maxLength: 2000 },
    gender: { enum: genders },
    howDidYouKnowUs: { type: 'string', maxLength: 500 },
    version: { type: 'string', pattern: '^\\d+\\.\\d+\\.\\d+$' },
    skipExportTutorial: { type: 'boolean' },
    marketIds: idList,
    bankIds: idList,
    guestId: { type: ['string', 'null'], pattern: '^[A-Za-z0-9_-]{1,100}$' },
  },
} as const;

/**
 * Shared by create and update, so an update must also send the full address; only id and current
 * may be left out.
 */
const addressBody = {
  type: 'object',
  additionalProperties: false,
  required: ['alias', 'street', 'number', 'zipCode', 'state', 'city', 'neighborhood', 'latitude', 'longitude'],
  properties: {
    id: { type: 'integer' },
    alias: { type: 'string', maxLength: 100 },
    street: { type: 'string', minLength: 1, maxLength: 200 },
    number: { type: 'integer', minimum: 0 },
    zipCode: { type: 'string', maxLength: 20 },
    state: { type: 'string', maxLength: 100 },
    city: { type: 'string', maxLength: 100 },
    neighborhood: { type: 'string', maxLength: 100 },
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    current: { type: 'boolean' },
  },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/**
 * guestId is added apart from the lead's fields because it asks for a join and is not a value to
 * store.
 */
type ConfigBody = Partial<Omit<Lead, 'id' | 'email' | 'addresses' | 'joinedGuestIds'>> & { guestId?: string | null };

/**
 * Leaves joinedGuestIds out of the answer by making a shallow copy, so the stored lead keeps it.
 */
function answerOf(lead: Lead) {
  const { joinedGuestIds: _joined, ...visible } = lead;
  return visible;
}

/**
 * On null the 401 has already been sent, and the handler has to return reply without answering
 * again.
 */
function requireCaller(request: FastifyRequest, reply: FastifyReply): Caller | null {
  const caller = callerOf(request);
  if (!caller) void unauthorized(reply);
  return caller;
}

export const leadsRoutes: RouteRegistrar = (app, { db, testMode, authEmulatorUrl }) => {
  const table = db.table('leads', () => new LeadsTable());
  if (testMode) registerTestAccounts(app, table, authEmulatorUrl);

  app.get('/leads/config', async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    return answerOf(table.of(caller));
  });

  app.post<{ Body: ConfigBody }>('/leads/config', { schema: { body: configBody } }, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    // Taken out here so that Object.assign does not write guestId onto the lead.
    const { guestId, ...fields } = request.body;
    // Comes before the lead is touched, so a refused request changes none of the other fields
    // either. A guestId of null counts as none.
    if (typeof guestId === 'string' && caller.kind !== 'user') {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'Solo una cuenta puede recibir los datos de un invitado' });
    }
    const lead = table.of(caller);
    // Fields that were not sent keep their values, but a list is replaced whole: marketIds [1, 2]
    // followed by [3] leaves [3].
    Object.assign(lead, fields);
    if (typeof guestId === 'string') table.joinGuest(lead, guestId);
    return answerOf(lead);
  });

  app.post<{ Body: AddressBody }>('/leads/addresses', { schema: { body: addressBody } }, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    return table.addAddress(table.of(caller), request.body);
  });

  app.put<{ Params: { id: number }; Body: AddressBody }>(
    '/leads/addresses/:id',
    { schema: { params: idParams, body: addressBody } },
    async (request, reply) => {
      const caller = requireCaller(request, reply);
      if (!caller) return reply;
      const lead = table.of(caller);
      // Searches only the caller's own addresses, so an id that belongs to another lead answers
      // 404 as well.
      const address = lead.addresses.find((a) => a.id === request.params.id);
      if (!address) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Dirección inexistente' });
      // The id in the path decides; copying the one from the body could renumber the address.
      const { id: _ignored, ...fields } = request.body;
      // Clears the mark on all addresses, this one included, before the next line sets it again,
      // so that this one ends as the only current address.
      if (fields.current) for (const a of lead.addresses) a.current = false;
      // Without current in the body the old mark stays: a current address that only changes its
      // street remains current. An explicit false does clear it, because ?? falls back only on
      // null or undefined.
      Object.assign(address, fields, { current: fields.current ?? address.current });
      return address;
    },
  );

  app.delete<{ Params: { id: number } }>('/leads/addresses/:id', { schema: { params: idParams } }, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const lead = table.of(caller);
    const index = lead.addresses.findIndex((a) => a.id === request.params.id);
    // Repeating a delete therefore answers 404, as the first call has already removed the address.
    if (index < 0) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Dirección inexistente' });
    lead.addresses.splice(index, 1);
    return { ok: true };
  });
};
