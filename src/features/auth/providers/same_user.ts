import type { ZeltoUser } from '../../../core/common/models/zelto_user';

/** Who is signed in, whatever token the user holds now (a refresh replaces the user record). */
export function signedInUserKey(user: ZeltoUser | null | undefined): string | null {
  return user ? `${user.authProvider}|${user.id ?? ''}|${user.email}` : null;
}
