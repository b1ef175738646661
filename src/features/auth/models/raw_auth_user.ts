import { z } from 'zod/mini';
import type { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { record, writeFields } from '../../../core/common/models/record';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';

const fields = z.object({
  fullName: z.optional(z.string()),
  email: z.optional(z.string()),
  photoUrl: z.optional(z.string()),
  /** Always true for Google and Apple accounts. */
  hasEmailVerified: z.boolean(),
  authProvider: z.custom<AuthProviderEnum>(),
});

/** Identity data of a person whose backend record is not complete yet (route argument of two screens). */
export class RawAuthUser extends record(fields) {
  /** The verified flag is false whatever the kind: the screens check again. */
  static fromUser(user: ZeltoUser): RawAuthUser {
    return new RawAuthUser({
      fullName: user.fullName,
      email: user.email,
      photoUrl: user.photoUrl,
      hasEmailVerified: false,
      authProvider: user.authProvider,
    });
  }

  toJson() {
    return writeFields(this, RawAuthUser.keys);
  }
}
