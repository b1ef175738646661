import { identityProjectId } from './identity';

/** An unsigned ID token as the Auth emulator issues them, valid for an hour; `claims` adds or replaces claims. */
export function emulatorIdToken(sub: string, claims: Record<string, unknown> = {}): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const body = { sub, aud: identityProjectId, iss: `https://securetoken.google.com/${identityProjectId}`, exp: Date.now() / 1000 + 3600, ...claims };
  return `${part({ alg: 'none' })}.${part(body)}.`;
}
