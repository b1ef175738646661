/*
 * Checks how the account records are read from JSON, written back, compared and printed, in memory
 * and without a backend. A complete valid body comes from `aBackendUserJson`, and a test overrides
 * just the key it is about, so a failure points at that key. The general reading rules run through
 * `itFollowsTheReadingRules`; the tests after it cover labels, error texts, key order and the
 * hiding of tokens.
 */
import { describe, expect, it } from 'vitest';
import { aUser, anAddressJson } from '../../../core/testing/account_fixtures.testing';
import { AuthProviderEnum, authProviderFromJson, authProviderToString } from '../../../core/common/models/auth_provider_enum';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { itFollowsTheReadingRules } from '../../../core/testing/reader_rules.testing';
import { AuthState } from './auth_state';
import { BackendUserResponse } from './backend_user_response';
import { Gender, GenderFromJson, genderToString } from '../../../core/common/models/gender';
import { RawAuthUser } from './raw_auth_user';

/**
 * `over` is spread last, so its values win over the defaults. It cannot remove a key: passing
 * undefined leaves the key present with no value.
 */
const aBackendUserJson = (over: Record<string, unknown> = {}) => ({
  email: 'ana@example.com',
  addresses: [anAddressJson({ current: true })],
  authProvider: 'password',
  id: 12,
  fullName: 'Ana Gómez',
  age: 34,
  photoUrl: 'https://img.example/ana.png',
  version: '1.2.3',
  gender: 'Femenino',
  skipExportTutorial: false,
  ...over,
});

describe('BackendUserResponse', () => {
  // The values under `required` have the wrong type for their key: 7 is not text and an object is
  // not a list of addresses.
  itFollowsTheReadingRules({
    read: BackendUserResponse.fromJson,
    valid: aBackendUserJson,
    required: { email: 7, addresses: {} },
    optional: ['authProvider', 'id', 'fullName', 'age', 'photoUrl', 'version', 'gender', 'skipExportTutorial'],
    integers: ['id', 'age'],
  });

  it.each([
    { gender: 'Otro', read: Gender.NON_BINARY },
    { gender: 'Prefiero no decirlo', read: Gender.PREFER_NOT_TO_SAY },
  ])('"gender": "$gender" reads as its member', ({ gender, read }) => {
    expect(BackendUserResponse.fromJson(aBackendUserJson({ gender })).gender).toBe(read);
  });

  it('a gender label in another case fails with "Tag no válido: "', () => {
    // Labels match by exact case: `Otro` reads, `otro` does not. `toThrow` with a string looks for
    // a part of the message, so text around it does not matter.
    expect(() => BackendUserResponse.fromJson(aBackendUserJson({ gender: 'otro' }))).toThrow('Tag no válido: otro');
  });

  it('a sign-in kind outside the list fails naming the supported values', () => {
    // The message lists the kinds in a fixed order, so adding or reordering kinds means changing
    // this text too.
    expect(() => BackendUserResponse.fromJson(aBackendUserJson({ authProvider: 'facebook.com' }))).toThrow(
      '`facebook.com` is not one of the supported values: google.com, apple.com, password, unknown, anonymous',
    );
  });

  it('reads "id": 12.0 as 12 and every address in order', () => {
    const read = BackendUserResponse.fromJson(aBackendUserJson({ id: 12.0, addresses: [anAddressJson({ alias: 'a' }), anAddressJson({ alias: 'b' })] }));
    expect(read.id).toBe(12);
    expect(read.addresses.map((a) => a.alias)).toEqual(['a', 'b']);
  });

  it('an address that does not read fails the whole record', () => {
    // One bad address is neither skipped nor dropped from the list; the whole read throws.
    expect(() => BackendUserResponse.fromJson(aBackendUserJson({ addresses: [anAddressJson({ number: 'x' })] }))).toThrow();
  });

  it('writes the ten keys in order', () => {
    // Comparing arrays checks the order as well, so moving a field in the schema shows up here.
    expect(Object.keys(BackendUserResponse.fromJson(aBackendUserJson()).toJson())).toEqual([
      'email', 'addresses', 'authProvider', 'id', 'fullName', 'age', 'photoUrl', 'version', 'gender', 'skipExportTutorial',
    ]);
  });
});

describe('enumerations', () => {
  // The cases come from the enumeration itself, so a new member is tested without an edit here.
  // For example `google` holds `google.com`, which reads as itself and prints as
  // `AuthProviderEnum.google`.
  it.each(Object.entries(AuthProviderEnum))('sign-in kind %s reads from its text "%s"', (name, text) => {
    expect(authProviderFromJson(text)).toBe(text);
    expect(authProviderToString(text)).toBe(`AuthProviderEnum.${name}`);
  });

  it('an absent sign-in kind stays absent', () => {
    expect(authProviderFromJson(null)).toBeUndefined();
    expect(authProviderFromJson(undefined)).toBeUndefined();
  });

  it.each(Object.entries(Gender))('gender %s: label "%s" both ways', (name, label) => {
    expect(GenderFromJson.fromJson(label)).toBe(label);
    expect(GenderFromJson.toJson(label)).toBe(label);
    expect(genderToString(label)).toBe(`Gender.${name}`);
  });

  it('an unknown gender label fails with "Tag no válido: " and the text', () => {
    expect(() => GenderFromJson.fromJson('Masculina')).toThrow('Tag no válido: Masculina');
  });
});

describe('RawAuthUser and AuthState', () => {
  it('fromUser of a Google user still says the e-mail is not verified', () => {
    const raw = RawAuthUser.fromUser(aUser({ authProvider: AuthProviderEnum.google, photoUrl: 'p' }));
    expect(raw.toJson()).toEqual({ fullName: 'Ana Gómez', email: 'ana@example.com', photoUrl: 'p', hasEmailVerified: false, authProvider: 'google.com' });
  });

  it('copyWith with an explicitly absent user clears it; other fields stay', () => {
    const state = new AuthState({ user: aUser(), isLoading: true, initialized: true });
    // A null `user` and a missing `user` key differ: the first clears the user, the second keeps
    // the very same object.
    expect(state.copyWith({ user: null })).toMatchObject({ user: null, isLoading: true, initialized: true });
    expect(state.copyWith({ isLoading: false }).user).toBe(state.user);
    // The second `aUser()` is a separate object, so this passes only when users are compared by
    // value.
    expect(state.copyWith({}).equals(new AuthState({ user: aUser(), isLoading: true, initialized: true }))).toBe(true);
  });

  it("its text form shows a guest's id without the guest id", () => {
    // The guest id goes in twice, alone and inside the user id, and neither may reach the printed
    // text.
    const text = String(new AuthState({ user: ZeltoUser.anonymous('G-123', 'anonymous_G-123'), initialized: true }));
    expect(text).toContain('id: anonymous-anonymous_***');
    expect(text).not.toContain('G-123');
  });

  it('its text form shows no token', () => {
    const text = String(new AuthState({ user: aUser({ accessToken: 'secreto' }), isLoading: false, initialized: true }));
    expect(text).toMatch(/^AuthState\(user: ZeltoUser\(.*\), isLoading: false, initialized: true\)$/);
    expect(text).not.toContain('secreto');
  });
});
