import { z } from 'zod/mini';
import { genderToString, type Gender } from './gender';
import { AuthProviderEnum, authProviderToString } from './auth_provider_enum';
import type { Preferences } from './preferences';
import {
  fieldsHash, fieldsText, record, sameFields, sameInstance, valueText, withChanges, writeFields, type Changes,
} from './record';
import type { ZeltoAddress } from './zelto_address';

const fields = z.object({
  id: z.optional(z.string()),
  authProvider: z.custom<AuthProviderEnum>(),
  email: z.string(),
  fullName: z.optional(z.string()),
  age: z.optional(z.number()),
  howDidYouKnowUs: z.optional(z.string()),
  gender: z.optional(z.custom<Gender>()),
  photoUrl: z.optional(z.string()),
  addresses: z.custom<readonly ZeltoAddress[]>(),
  currentAddress: z.optional(z.custom<ZeltoAddress>()),
  /** The identity ID token, or the guest id for a guest. */
  accessToken: z.optional(z.string()),
  preferences: z.optional(z.custom<Preferences>()),
  skipExportTutorial: z.optional(z.boolean()),
});

export type ZeltoUserFields = z.output<typeof fields>;

/** Changes for `copyWith`: a key given as `undefined` clears that field. */
export type ZeltoUserChanges = Changes<ZeltoUserFields>;

/** Shown instead of the access token wherever a user is written out: the token travels only in a header. */
const hiddenToken = '<oculto>';

/**
 * A guest's id is built from its guest id, which is its credential: written out or printed, only
 * the fixed prefix shows ("anonymous-anonymous_***"). Nothing reads the written id back: the
 * guest id is kept under its own key of the local store.
 */
const guestId = /^(anonymous-(?:anonymous_)?).+$/s;
const shownId = (id: string | undefined) => id?.replace(guestId, '$1***');

/** The access token travels only in a header: the written form leaves it out. */
const writtenKeys = (keys: readonly (keyof ZeltoUserFields & string)[]) => keys.filter((key) => key !== 'accessToken');

/** The signed-in user or guest of the account state. */
export class ZeltoUser extends record(fields) {
  constructor(fields: ZeltoUserFields) {
    super({ ...fields, addresses: Object.freeze([...fields.addresses]) });
  }

  /** A guest: its token is the guest id; the id text is prefixed with "anonymous-". */
  static anonymous(accessToken: string, id: string): ZeltoUser {
    return new ZeltoUser({
      id: `anonymous-${id}`,
      authProvider: AuthProviderEnum.anonymous,
      email: '',
      addresses: [],
      accessToken,
    });
  }

  copyWith(changes: ZeltoUserChanges): ZeltoUser {
    return new ZeltoUser(withChanges(this, changes, ZeltoUser));
  }

  /** Keeps nulls. */
  toJson(this: ZeltoUser) {
    return writeFields(this, writtenKeys(ZeltoUser.keys), { id: (id?: string) => shownId(id) ?? null });
  }

  /** The preferences as the same instance. */
  equals(other: unknown): boolean {
    return other instanceof ZeltoUser && sameFields(this, other, ZeltoUser.keys, { preferences: sameInstance });
  }

  get hashCode(): number {
    return fieldsHash(this, ZeltoUser.keys);
  }

  override toString(): string {
    return fieldsText('ZeltoUser', this, ZeltoUser.keys, {
      id: (id) => valueText(shownId(id)),
      authProvider: authProviderToString,
      gender: (gender) => (gender ? genderToString(gender) : 'null'),
      accessToken: (token) => (token ? hiddenToken : 'null'),
    });
  }
}
