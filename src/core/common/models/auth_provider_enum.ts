import { z } from 'zod/mini';
import { failWith } from './json_fields';
import { enumText } from './json_tags';

/** How the user signed in; each member's value is its JSON text. */
export const AuthProviderEnum = {
  google: 'google.com',
  apple: 'apple.com',
  password: 'password',
  unknown: 'unknown',
  anonymous: 'anonymous',
} as const;

export type AuthProviderEnum = (typeof AuthProviderEnum)[keyof typeof AuthProviderEnum];

/** Members in declared order: the first match wins wherever a provider id is looked up. */
const members = Object.entries(AuthProviderEnum) as [keyof typeof AuthProviderEnum, AuthProviderEnum][];

/** "AuthProviderEnum." and the member name. */
export function authProviderToString(value: AuthProviderEnum): string {
  return enumText('AuthProviderEnum', AuthProviderEnum, value);
}

/** The first member whose text equals the identity provider's id; `unknown` when none does. */
export function authProviderOfProviderId(providerId: string | null | undefined): AuthProviderEnum {
  return members.find(([, text]) => text === providerId)?.[1] ?? AuthProviderEnum.unknown;
}

export function unsupportedAuthProviderMessage(value: unknown): string {
  return `\`${String(value)}\` is not one of the supported values: ${members.map(([, text]) => text).join(', ')}`;
}

/** Reads a sign-in kind from JSON: absent or null stays absent; any other text outside the list fails. */
export const authProviderSchema = z.optional(
  z.pipe(
    z.unknown(),
    z.transform((value: unknown, payload): AuthProviderEnum | undefined => {
      if (value === undefined || value === null) return undefined;
      const member = members.find(([, text]) => text === value);
      return member ? member[1] : failWith(payload, unsupportedAuthProviderMessage(value));
    }),
  ),
);

export function authProviderFromJson(value: unknown): AuthProviderEnum | undefined {
  return authProviderSchema.parse(value);
}
