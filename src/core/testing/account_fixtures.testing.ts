/** Small builders of the user and address records for tests. */
import { AuthProviderEnum } from '../common/models/auth_provider_enum';
import { ZeltoAddress, type ZeltoAddressFields } from '../common/models/zelto_address';
import { ZeltoUser, type ZeltoUserFields } from '../common/models/zelto_user';

export function anAddress(fields: Partial<ZeltoAddressFields> = {}): ZeltoAddress {
  return new ZeltoAddress({
    id: 31,
    alias: 'Casa',
    street: 'Av. Corrientes',
    number: 850,
    zipCode: 'C1043',
    state: 'Ciudad Autónoma de Buenos Aires',
    city: 'Buenos Aires',
    neighborhood: 'San Nicolás',
    latitude: -34.6037,
    longitude: -58.3816,
    current: false,
    ...fields,
  });
}

export const anAddressJson = (over: Record<string, unknown> = {}) => ({ ...anAddress().toJson(), ...over });

export function aUser(fields: Partial<ZeltoUserFields> = {}): ZeltoUser {
  return new ZeltoUser({
    id: '12',
    authProvider: AuthProviderEnum.password,
    email: 'ana@example.com',
    fullName: 'Ana Gómez',
    age: 34,
    addresses: [anAddress()],
    accessToken: 'token-de-ana',
    ...fields,
  });
}

/**
 * A signed-in account that has not completed its profile (no name, no age), told apart from
 * another by its id: e-mail and token follow it.
 */
export function aSignedInUser(id = '101', currentAddress: ZeltoAddress | undefined = anAddress({ current: true })): ZeltoUser {
  return aUser({
    id,
    email: `u${id}@example.com`,
    fullName: undefined,
    age: undefined,
    addresses: currentAddress ? [currentAddress] : [],
    currentAddress,
    accessToken: `token-${id}`,
  });
}

export const aGuest = (guestId = 'guest-1') => ZeltoUser.anonymous(guestId, guestId);
