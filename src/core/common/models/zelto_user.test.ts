/*
 * Pins how a user record compares, prints and writes itself, above all that the access token and
 * the tail of a guest's id stay out of what it writes. Users come from the aUser fixture, whose
 * defaults the expected texts rely on, or from ZeltoUser.anonymous. The group about a guest's
 * credential shares one guest record, while the other cases build their own.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from './gender';
import { aUser, anAddress } from '../../testing/account_fixtures.testing';
import { AuthProviderEnum } from './auth_provider_enum';
import { Preferences } from './preferences';
import { ZeltoUser } from './zelto_user';

describe('ZeltoUser', () => {
  // Two prefixes meet in the id: the factory puts "anonymous-" before the id text, and the text
  // given here already starts with "anonymous_", so "anonymous_G-123" becomes
  // "anonymous-anonymous_G-123".
  it('a guest made from guest id G and id text T: id "anonymous-" T, token G, empty e-mail and addresses', () => {
    const guest = ZeltoUser.anonymous('G-123', 'anonymous_G-123');
    expect(guest).toMatchObject({
      id: 'anonymous-anonymous_G-123',
      accessToken: 'G-123',
      email: '',
      authProvider: AuthProviderEnum.anonymous,
      addresses: [],
      fullName: undefined,
    });
  });

  it.each([
    { what: 'an address current flag', change: { addresses: [anAddress({ current: true })] } },
    { what: 'the current address', change: { currentAddress: anAddress() } },
    { what: 'the token', change: { accessToken: 'otro' } },
    { what: 'the gender', change: { gender: Gender.FEMALE } },
    { what: 'the preferences object', change: { preferences: new Preferences({ preferedMarketIds: [], preferedBankIds: [] }) } },
  ])('two users differing only in $what are not equal', ({ change }) => {
    // The unchanged pair goes first: without it, an equals that answered false to everything would
    // pass each row.
    expect(aUser().equals(aUser())).toBe(true);
    expect(aUser().equals(aUser(change))).toBe(false);
    // Equal users must share a hash. Hashes of differing users are not compared, since two of them
    // may collide.
    expect(aUser().hashCode).toBe(aUser().hashCode);
  });

  it('writes its keys in order, keeping nulls, the kind as its text and the gender as its label', () => {
    const json = aUser({ gender: Gender.NON_BINARY, currentAddress: anAddress() }).toJson();
    // Object.keys follows insertion order, so this pins the order as well as the set of keys. The
    // accessToken key is missing because toJson filters it out before writing.
    expect(Object.keys(json)).toEqual([
      'id', 'authProvider', 'email', 'fullName', 'age', 'howDidYouKnowUs', 'gender', 'photoUrl', 'addresses',
      'currentAddress', 'preferences', 'skipExportTutorial',
    ]);
    expect(json).toMatchObject({ authProvider: 'password', gender: 'Otro', howDidYouKnowUs: null, preferences: null, photoUrl: null });
    expect(json.addresses).toEqual([anAddress().toJson()]);
  });

  it('never writes the access token, in JSON or in its text form', () => {
    const user = aUser({ accessToken: 'eyJ-secreto' });
    expect(JSON.stringify(user.toJson())).not.toContain('eyJ-secreto');
    expect(String(user)).not.toContain('eyJ-secreto');
    // The placeholder stands for a token that is present; a user without one prints null there.
    expect(String(user)).toContain('accessToken: <oculto>');
  });

  it('prints every field with its label', () => {
    expect(String(aUser({ addresses: [], gender: Gender.MALE }))).toBe(
      'ZeltoUser(id: 12, authProvider: AuthProviderEnum.password, email: ana@example.com, fullName: Ana Gómez, age: 34, ' +
        'howDidYouKnowUs: null, gender: Gender.MALE, photoUrl: null, addresses: [], currentAddress: null, ' +
        'accessToken: <oculto>, preferences: null, skipExportTutorial: null)',
    );
  });

  describe("a guest's credential", () => {
    const guest = ZeltoUser.anonymous('G-123', 'anonymous_G-123');
    // The mask keeps "anonymous-" and the "anonymous_" after it, and replaces the rest:
    // "anonymous-anonymous_G-123" is shown as "anonymous-anonymous_***".
    const shown = 'anonymous-anonymous_***';

    it.each([
      { where: 'its text form', text: () => String(guest) },
      { where: 'its written JSON', text: () => JSON.stringify(guest.toJson()) },
    ])('never appears in $where, which shows the id as "anonymous-anonymous_***"', ({ text }) => {
      // The guest id sits in the record twice, as the token and as the tail of the id, so hiding
      // the token alone would still let it through.
      expect(text()).not.toContain('G-123');
      expect(text()).toContain(shown);
    });

    it('stays in the record itself, where the session needs it', () => {
      expect(guest.id).toBe('anonymous-anonymous_G-123');
      expect(guest.toJson().id).toBe(shown);
      // An id without the "anonymous-" prefix does not match the mask and is written as it is.
      expect(aUser({ id: '12' }).toJson().id).toBe('12');
    });
  });

  it('hands out its addresses read-only', () => {
    // The constructor freezes its own copy of the list, so the array a caller passed in stays
    // changeable and is not shared with the user.
    expect(Object.isFrozen(aUser().addresses)).toBe(true);
  });
});
