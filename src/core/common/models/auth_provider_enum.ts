/** How the user signed in; each member's value is its JSON text. */
export const AuthProviderEnum = {
  google: 'google.com',
  apple: 'apple.com',
  password: 'password',
  unknown: 'unknown',
  anonymous: 'anonymous',
} as const;

export type AuthProviderEnum = (typeof AuthProviderEnum)[keyof typeof AuthProviderEnum];
