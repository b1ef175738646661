/*
 * Holds one record per person, account or guest, and serves reading it, filling in the profile and
 * managing addresses. Handlers get the caller from requireCaller, take the record from LeadsTable
 * and change it in place, so there is no saving step. An account can also take over a guest's
 * addresses. Adding, updating and joining each keep at most one address current.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf, unauthorized, type Caller } from '../identity';
import type { RouteRegistrar } from './index';
import { registerTestAccounts } from './test_accounts';

export interface LeadAddress {
  id: number;
  alias: string;
  street: string;
  number: number;
  zipCode: string;
  state: string;
  city: string;
  neighborhood: string;
  latitude: number;
  longitude: number;
  current: boolean;
}

/** A person's record: an identity account ("user:<uid>") or a guest ("guest:<id>"). */
export interface Lead {
  id: number;
  /**
   * Empty for guests and for accounts whose token has no email.
   */
  email: string;
  /** Absent until the profile is sent: the app then asks for it. */
  authProvider?: string;
  fullName?: string;
  age?: number;
  photoUrl?: string;
  gender?: string;
  howDidYouKnowUs?: string;
  version?: string;
  skipExportTutorial?: boolean;
  marketIds?: number[];
  bankIds?: number[];
  /**
   * In the order they were added. None may be current, for deleting the current one promotes no
   * other.
   */
  addresses: LeadAddress[];
  /** Guest ids whose data was joined to this account. */
  joinedGuestIds: string[];
}

const authProviders = ['google.com', 'apple.com', 'password', 'unknown', 'anonymous'];
const genders = ['Masculino', 'Femenino', 'Prefiero no decirlo', 'Otro'];
const idList = { type: 'array', items: { type: 'integer', minimum: 0 }, maxItems: 200 } as const;

/**
 * Only the fields listed here reach the handler, which copies them onto the lead with
 * Object.assign; id, email and addresses must stay out of this list, or a caller could overwrite
 * them.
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
 * An id is accepted, so an address can be sent back as it was answered, but the handlers drop it.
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
 * guestId is no field of the lead: it asks for a hand-over and is taken out before the rest is
 * stored.
 */
type ConfigBody = Partial<Omit<Lead, 'id' | 'email' | 'addresses' | 'joinedGuestIds'>> & { guestId?: string | null };
type AddressBody = Omit<LeadAddress, 'id' | 'current'> & { id?: number; current?: boolean };

export class LeadsTable {
  private readonly leads = new Map<string, Lead>();
  private nextLeadId = 1;
  /**
   * One counter for the whole table, so an address can move from a guest to an account and keep
   * its id without a clash.
   */
  private nextAddressId = 1;

  reset(): void {
    this.leads.clear();
    this.nextLeadId = 1;
    this.nextAddressId = 1;
  }

  /**
   * Unlike of, this makes no record: undefined means there is none under the key.
   */
  find(key: string): Lead | undefined {
    return this.leads.get(key);
  }

  /** The caller's record, made on its first request. */
  of(caller: Caller): Lead {
    // An existing record is returned as it is, so the email stays the one from the token that
    // created it.
    const existing = this.leads.get(caller.key);
    if (existing) return existing;
    const lead: Lead = {
      id: this.nextLeadId++,
      email: caller.kind === 'user' ? (caller.claims.email ?? '') : '',
      ...(caller.kind === 'guest' ? { authProvider: 'anonymous' } : {}),
      addresses: [],
      joinedGuestIds: [],
    };
    this.leads.set(caller.key, lead);
    return lead;
  }

  /** The guest's addresses move to the account; the guest's record is gone afterwards. */
  joinGuest(lead: Lead, guestId: string): void {
    // Noted once, and even when the guest has no record.
    if (!lead.joinedGuestIds.includes(guestId)) lead.joinedGuestIds.push(guestId);
    const guest = this.leads.get(`guest:${guestId}`);
    // Repeating a hand-over ends here, because the first one deleted the guest's record; no
    // address is added twice.
    if (!guest) return;
    // Has to be read before the guest's addresses are added, or they would count too. If the
    // account has a current address, the guest's all become false; if it has none, the guest's
    // current one keeps its flag.
    const hasCurrent = lead.addresses.some((a) => a.current);
    lead.addresses.push(...guest.addresses.map((a) => ({ ...a, current: hasCurrent ? false : a.current })));
    this.leads.delete(`guest:${guestId}`);
  }

  addAddress(lead: Lead, body: AddressBody): LeadAddress {
    const { id: _ignored, ...fields } = body;
    const address: LeadAddress = { ...fields, id: this.nextAddressId++, current: body.current ?? false };
    // Runs before the push, so the new address keeps its own flag while the others lose theirs.
    if (address.current) for (const a of lead.addresses) a.current = false;
    lead.addresses.push(address);
    return address;
  }
}

function answerOf(lead: Lead) {
  // The joined guest ids stay internal. The copy is shallow, so the addresses in it are still the
  // stored ones.
  const { joinedGuestIds: _joined, ...visible } = lead;
  return visible;
}

function requireCaller(request: FastifyRequest, reply: FastifyReply): Caller | null {
  const caller = callerOf(request);
  // The 401 is sent here; on null a route only has to return reply.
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
    const { guestId, ...fields } = request.body;
    // Decided before the record is fetched, so a refused request neither makes nor changes one. A
    // null guestId passes and counts as absent.
    if (typeof guestId === 'string' && caller.kind !== 'user') {
      return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message: 'Solo una cuenta puede recibir los datos de un invitado' });
    }
    const lead = table.of(caller);
    // Fields that were not sent keep their value; a sent marketIds or bankIds replaces the whole
    // stored list.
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
      // Searches only the caller's own addresses, so another person's id gives the same 404 as an
      // unknown one.
      const address = lead.addresses.find((a) => a.id === request.params.id);
      if (!address) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Dirección inexistente' });
      const { id: _ignored, ...fields } = request.body;
      // Clears the flag on this address too; the assignment below sets it again, so the order must
      // stay.
      if (fields.current) for (const a of lead.addresses) a.current = false;
      // When current is not sent, the loop above has not run and the address keeps its old flag.
      Object.assign(address, fields, { current: fields.current ?? address.current });
      return address;
    },
  );

  app.delete<{ Params: { id: number } }>('/leads/addresses/:id', { schema: { params: idParams } }, async (request, reply) => {
    const caller = requireCaller(request, reply);
    if (!caller) return reply;
    const lead = table.of(caller);
    const index = lead.addresses.findIndex((a) => a.id === request.params.id);
    // Without this check an index of -1 would make splice remove the last address.
    if (index < 0) return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'Dirección inexistente' });
    lead.addresses.splice(index, 1);
    return { ok: true };
  });
};
