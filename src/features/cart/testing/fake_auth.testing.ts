/** An account state for tests: only its user, set by the test. */
import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { StateNotifier } from '../../../core/providers';
import type { AuthNotifier, AuthState } from '../../auth/providers/auth_provider';

export class FakeAuth extends StateNotifier<Pick<AuthState, 'user'>> {
  constructor(user: ZeltoUser | null) {
    super({ user });
  }

  setUser(user: ZeltoUser | null): void {
    this.state = { user };
  }

  asAuthNotifier(): AuthNotifier {
    return this as unknown as AuthNotifier;
  }
}

export function anAddress(fields: Partial<ConstructorParameters<typeof ZeltoAddress>[0]> = {}): ZeltoAddress {
  return new ZeltoAddress({
    id: 42,
    alias: 'Casa',
    street: 'Av. Corrientes',
    number: 1234,
    zipCode: 'C1043',
    state: 'CABA',
    city: 'Buenos Aires',
    neighborhood: 'San Nicolás',
    latitude: -34.6037,
    longitude: -58.3816,
    current: true,
    ...fields,
  });
}

export function aSignedInUser(id = '101', currentAddress: ZeltoAddress | undefined = anAddress()): ZeltoUser {
  return new ZeltoUser({
    id,
    authProvider: AuthProviderEnum.password,
    email: `u${id}@example.com`,
    addresses: currentAddress ? [currentAddress] : [],
    currentAddress,
    accessToken: `token-${id}`,
  });
}

export const aGuest = (guestId = 'guest-1') => ZeltoUser.anonymous(guestId, guestId);
