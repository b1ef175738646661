import type { FastifyReply, FastifyRequest } from 'fastify';

/** The Firebase project whose (emulator) ID tokens this backend accepts. */
export const identityProjectId = 'demo-zelto';
const issuer = `https://securetoken.google.com/${identityProjectId}`;

export interface IdTokenClaims {
  readonly sub: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly signInProvider?: string;
}

function claimsOf(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Reads an ID token of the Auth emulator (unsigned there): it must be for this project, from its
 * issuer, and not expired. Null for anything else.
 */
export function verifyIdToken(token: string, nowSeconds = Date.now() / 1000): IdTokenClaims | null {
  const claims = claimsOf(token);
  if (!claims) return null;
  const { sub, aud, iss, exp, email, email_verified: emailVerified, firebase } = claims;
  if (typeof sub !== 'string' || sub === '' || aud !== identityProjectId || iss !== issuer) return null;
  if (typeof exp !== 'number' || exp <= nowSeconds) return null;
  const provider = typeof firebase === 'object' && firebase !== null ? (firebase as { sign_in_provider?: unknown }).sign_in_provider : undefined;
  return {
    sub,
    ...(typeof email === 'string' ? { email } : {}),
    ...(typeof emailVerified === 'boolean' ? { emailVerified } : {}),
    ...(typeof provider === 'string' ? { signInProvider: provider } : {}),
  };
}

/** The "Authorization" header's token, with or without "Bearer ". */
function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : header;
  return token.trim() === '' ? null : token.trim();
}

const guestIdPattern = /^[A-Za-z0-9_-]{1,100}$/;

export type Caller =
  | { readonly kind: 'user'; readonly key: string; readonly claims: IdTokenClaims }
  | { readonly kind: 'guest'; readonly key: string; readonly guestId: string };

/**
 * Who is asking. An "Authorization" token outranks a "guest-id" header; a token that is expired,
 * foreign or not a token is nobody (401), never a guest.
 */
export function callerOf(request: FastifyRequest): Caller | null {
  const token = bearerOf(request);
  if (token !== null) {
    const claims = verifyIdToken(token);
    return claims ? { kind: 'user', key: `user:${claims.sub}`, claims } : null;
  }
  const guest = request.headers['guest-id'];
  if (typeof guest === 'string' && guestIdPattern.test(guest)) return { kind: 'guest', key: `guest:${guest}`, guestId: guest };
  return null;
}

/** The user key ("user:<uid>" or "guest:<guest id>"), or null when the caller is nobody. */
export function userOf(request: FastifyRequest): string | null {
  return callerOf(request)?.key ?? null;
}

export function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ statusCode: 401, error: 'Unauthorized', message: 'Credencial ausente, vencida o de otro proyecto' });
}
