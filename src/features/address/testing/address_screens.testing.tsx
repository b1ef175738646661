/*
 * Mounts the three address pages on the app's router for screen tests, with the account replaced
 * by a recording fake. One provider container feeds both the router the test drives and the tree
 * React renders, so navigation from a test shows up on screen.
 */
import { act, render } from '@testing-library/react';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import type { RouteScreens } from '../../../core/config/routes/route_screens';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { ProviderContainer, ProviderScope, type ProviderOverride } from '../../../core/providers';
import AddressesPage from '../ui/addresses_page';
import ConfirmAddressPage from '../ui/confirm_address_page';
import NewAddressPage from '../ui/new_address_page';
import { FakeAddressAccount } from './fake_address_account.testing';

/**
 * Each entry is an async loader returning a default export, the shape of a dynamic import. A page
 * thus appears only after its promise resolves, and tests call settle after navigating.
 */
const screens: RouteScreens = {
  addresses: async () => ({ default: AddressesPage }),
  new_address: async () => ({ default: NewAddressPage }),
  confirmAddress: async () => ({ default: ConfirmAddressPage }),
};

/** Lets lazy screens load and pending answers land. */
export const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/** The address screens on the navigator, over an account holding `user`. */
export function showAddressScreens(user: ZeltoUser | null, overrides: readonly ProviderOverride[] = [], more: RouteScreens = {}) {
  const account = new FakeAddressAccount(user);
  const container = new ProviderContainer([account.override, ...overrides]);
  const router = container.read(routerProvider).router;
  // `more` is spread last, so a screen passed in replaces the address screen of the same name.
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ ...screens, ...more }} />
    </ProviderScope>,
  );
  return { account, container, router };
}
