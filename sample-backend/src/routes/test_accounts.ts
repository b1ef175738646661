/*
 * Registers a route that creates a password account through the Auth emulator's REST API and then
 * fills in a matching lead. The emulator calls come first because the uid they return becomes the
 * lead's key. The requested state steers two things: whether the e-mail gets marked as verified,
 * and which fields are copied onto the lead. An emulator failure ends the request before the leads
 * table is touched.
 */
import type { FastifyInstance } from 'fastify';
import { identityProjectId } from '../identity';
import type { Lead, LeadsTable } from '../leads/leads_table';

/** The states of a person's account that decide the app's first screen after sign-in. */
export const accountStates = ['complete', 'noGender', 'unknownKind', 'unverified'] as const;
export type AccountState = (typeof accountStates)[number];

const profile = { fullName: 'Ana Gómez', age: 34, gender: 'Femenino' } as const;

/** The backend record each state stands for (an unknown kind: no complete record yet). */
const recordOf: Record<AccountState, Partial<Lead>> = {
  complete: { authProvider: 'password', ...profile },
  noGender: { authProvider: 'password', fullName: profile.fullName, age: profile.age },
  unknownKind: { authProvider: 'unknown' },
  unverified: { authProvider: 'password', ...profile },
};

interface AccountBody {
  state: AccountState;
  email: string;
  password: string;
}

/**
 * The body is parsed before the status is checked, so the thrown error can quote the emulator's
 * own answer. A body that is not JSON rejects too, and the route turns both into a 502.
 */
async function emulatorCall(url: string, body: object, admin: boolean): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(admin ? { authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`Auth emulator answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * POST /__test/accounts (test mode only): an e-mail account in the Auth emulator with a backend
 * record in the given state, for journeys that sign in as a person the app already knows.
 */
export function registerTestAccounts(app: FastifyInstance, leads: LeadsTable, authEmulatorUrl: string | undefined): void {
  app.post<{ Body: AccountBody }>(
    '/__test/accounts',
    {
      schema: {
        body: {
          type: 'object',
          required: ['state', 'email', 'password'],
          additionalProperties: false,
          properties: {
            state: { enum: [...accountStates] },
            email: { type: 'string', format: 'email', maxLength: 200 },
            password: { type: 'string', minLength: 6, maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      if (!authEmulatorUrl) {
        return reply.code(503).send({ statusCode: 503, error: 'Service Unavailable', message: 'Sin emulador de Auth configurado' });
      }
      const { state, email, password } = request.body;
      const identity = `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1`;
      let uid: string;
      try {
        const created = await emulatorCall(`${identity}/accounts:signUp?key=test-api-key`, { email, password, returnSecureToken: true }, false);
        uid = String(created.localId);
        // Only complete and noGender take this second call; the other two states keep the e-mail
        // as sign-up left it.
        if (state !== 'unverified' && state !== 'unknownKind') {
          await emulatorCall(`${identity}/projects/${identityProjectId}/accounts:update`, { localId: uid, emailVerified: true }, true);
        }
      } catch (error) {
        return reply.code(502).send({ statusCode: 502, error: 'Bad Gateway', message: String(error) });
      }
      // The same `user:` key is what /__test/shoppers later looks the lead up by.
      const lead = leads.of({ kind: 'user', key: `user:${uid}`, claims: { sub: uid, email } });
      // Copies only the fields the state lists: noGender writes no gender, and unknownKind writes
      // nothing but authProvider.
      Object.assign(lead, recordOf[state]);
      return { uid, email, state };
    },
  );
}
