/*
 * Mounts profile screens in a test over a real container and router, with the HTTP client,
 * identity service, account store and account analytics replaced by fakes. `profileRig` builds the
 * container, puts the user in the account state, goes to the starting route and only then renders.
 * It returns handles for acting on the app and reading its requests, loading state and top page.
 */
import { render } from '@testing-library/react';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { LoadingWidget } from '../../../core/common/widgets/loading_widget';
import { dioProvider } from '../../../core/config/http/http_client';
import type { RouteName } from '../../../core/config/routes/route_names';
import type { RouteScreens } from '../../../core/config/routes/route_screens';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import type { PageEntry } from '../../../core/config/routes/zelto_navigator';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import type { Identity, IdentityUser } from '../../../core/platform/identity';
import { ProviderContainer, ProviderScope, type ProviderOverride } from '../../../core/providers';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { accountAnalyticsProvider, accountStoreProvider, memoryAccountStore } from '../../auth/providers/account_seams';
import { authProvider } from '../../auth/providers/auth_provider';
import { identityProvider } from '../../auth/providers/auth_repository_provider';

const identityUser: IdentityUser = {
  uid: 'uid-1',
  email: 'ana@example.com',
  displayName: 'Ana Gómez',
  photoUrl: null,
  emailVerified: true,
  providerIds: ['password'],
};

/** An identity service that is signed in and stays quiet: the test puts the user in the account state. */
export function quietIdentity(over: Partial<Identity> = {}): Identity {
  // The spread comes last, so a test can replace a single method, for example with a `signOut`
  // that throws, and keep the quiet defaults for the others.
  return {
    currentUser: () => identityUser,
    // The listener is dropped without being called, and the returned function stands for the
    // unsubscribe. No identity event can therefore change the account state during a test, unless
    // this method is overridden.
    onAuthStateChanged: () => () => undefined,
    getIdToken: async () => 'id-token',
    reloadCurrentUser: async () => undefined,
    createUserWithEmailAndPassword: async () => undefined,
    signInWithEmailAndPassword: async () => undefined,
    signInWithGoogle: async () => undefined,
    sendPasswordResetEmail: async () => undefined,
    sendEmailVerification: async () => undefined,
    signOut: async () => undefined,
    deleteCurrentUser: async () => undefined,
    ...over,
  };
}

/**
 * With a null `user` nobody is put in the account state, although the fake identity still reports
 * a current user.
 */
export interface ProfileRigOptions {
  readonly user: ZeltoUser | null;
  readonly screens: RouteScreens;
  readonly start: RouteName;
  readonly reply?: (request: SeenRequest) => FakeReply | Promise<FakeReply>;
  readonly identity?: Partial<Identity>;
  readonly overrides?: readonly ProviderOverride[];
}

/** A container with the real account notifier over a fake identity and backend, and the screens on show. */
export function profileRig({ user, screens, start, reply, identity, overrides = [] }: ProfileRigOptions) {
  // Without a `reply`, every request is answered with status 200 and an empty object; a test that
  // needs real fields in a response must supply its own.
  const http = fakeHttp(reply ?? (() => ({ status: 200, data: {} })));
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    identityProvider.overrideWith(() => quietIdentity(identity)),
    accountStoreProvider.overrideWith(() => memoryAccountStore()),
    accountAnalyticsProvider.overrideWith(() => ({ identify: () => undefined, setPeople: () => undefined, logAddressAdded: () => undefined })),
    ...overrides,
  ]);
  // The notifier is read after the overrides are in place, so it is built on the fakes. The user
  // is set before navigation and rendering, so the first render already sees the signed-in state.
  const auth = container.read(authProvider);
  if (user) auth.setSignedInUser(user);
  const router = container.read(routerProvider).router;
  // Going to the route before `render` makes `start` the first screen drawn.
  router.go(start);
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={screens} />
      <LoadingWidget />
    </ProviderScope>,
  );
  return {
    container,
    router,
    auth,
    requests: http.requests,
    // Read on each call, so it gives the loading state at that moment rather than the one at
    // set-up.
    busy: () => container.read(loadingProvider).state,
    /** The top page: route name and extra value. */
    top: () => {
      // The stack is copied first because `reverse` works in place and would reorder the router's
      // own entries. Searching from the end skips entries of other kinds, so a page under an open
      // modal is still reported as the top one.
      const page = [...router.stack].reverse().find((e): e is PageEntry => e.kind === 'page');
      // The name is null when there is no page or the page has no route name.
      return { name: page?.route?.name ?? null, extra: page?.extra };
    },
  };
}
