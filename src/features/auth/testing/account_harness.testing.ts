/**
 * Test rig of the account: the sample backend on a free port, the Firebase Auth emulator, and a
 * provider container wired to both. Emulator tests use a fresh e-mail each, so test files can
 * share one emulator.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '@sample-backend';
import { Preferences } from '../../../core/common/models/preferences';
import { createHttpClient, dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { PageEntry } from '../../../core/config/routes/zelto_navigator';
import { buildSettings } from '../../../core/config/settings/build_settings';
import type { GoogleSignIn } from '../../../core/platform/google_sign_in';
import { createFirebaseIdentity, firebaseAuthOf } from '../../../core/platform/firebase_identity';
import type { Identity } from '../../../core/platform/identity';
import type { ProviderContainer, ProviderOverride } from '../../../core/providers';
import { HomeNotifier, homeProvider, type StartSequenceOptions } from '../../home/providers/home_provider';
import { preferenceChoicesProvider } from '../../preferences/providers/preference_choices';
import { accountAnalyticsProvider, accountStoreProvider, memoryAccountStore, type AccountAnalyticsSeam } from '../providers/account_seams';
import { authProvider, type AuthNotifier } from '../providers/auth_provider';
import { googleSignInProvider, identityProvider } from '../providers/auth_repository_provider';
import { createAppContainer } from '../../../main/bindings';

export const emulatorUrl = buildSettings.firebase.authEmulatorUrl || 'http://127.0.0.1:9329';
const project = buildSettings.firebase.projectId;

let seq = 0;
/** A new address per test: the emulator keeps accounts and codes between files. */
export function freshEmail(label: string): string {
  seq += 1;
  return `${label}.${Date.now().toString(36)}${seq}${Math.random().toString(36).slice(2, 6)}@example.com`;
}

export async function requireEmulator(): Promise<void> {
  try {
    await fetch(`${emulatorUrl}/emulator/v1/projects/${project}/config`);
  } catch {
    throw new Error(`No Firebase Auth emulator at ${emulatorUrl}: run the tests through "npm run test:unit" (it starts one)`);
  }
}

export interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
}

export async function oobCodesFor(email: string): Promise<OobCode[]> {
  const response = await fetch(`${emulatorUrl}/emulator/v1/projects/${project}/oobCodes`);
  const { oobCodes } = (await response.json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((c) => c.email === email);
}

/** Follows the e-mailed link as the user would. */
export async function openOobLink(code: OobCode): Promise<void> {
  const response = await fetch(code.oobLink);
  if (!response.ok) throw new Error(`oob link answered ${response.status}`);
}

/** A Firebase app of its own per test, its session in memory. */
export function emulatorIdentity(): { identity: Identity; app: FirebaseApp; close: () => Promise<void> } {
  seq += 1;
  const app = initializeApp(
    { apiKey: buildSettings.firebase.apiKey, projectId: project, appId: buildSettings.firebase.appId },
    `test-${Date.now()}-${seq}`,
  );
  const identity = createFirebaseIdentity(firebaseAuthOf(app, { emulatorUrl, inMemory: true }));
  return { identity, app, close: () => deleteApp(app) };
}

export interface Backend {
  readonly url: string;
  readonly app: FastifyInstance;
  received(path: string): Promise<Array<{ method: string; path: string; headers: Record<string, string>; body: unknown }>>;
  fault(fault: { path: string; method?: string; status?: number; body?: unknown; times?: number }): Promise<void>;
  close(): Promise<void>;
}

export async function startBackend(): Promise<Backend> {
  const app = await buildServer({ testMode: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('backend has no port');
  const url = `http://127.0.0.1:${address.port}`;
  return {
    url,
    app,
    received: async (path) => (await app.inject({ method: 'GET', url: `/__test/received?path=${encodeURIComponent(path)}` })).json(),
    fault: async (fault) => {
      await app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
    },
    close: () => app.close(),
  };
}

/**
 * The set-up every account test file shares: the emulator must be up, one sample backend serves the
 * file, and what a test opened is closed after it (latest first).
 */
export function accountTestEnvironment(): { readonly backend: Backend; cleanUp(close: () => Promise<void>): void } {
  // Identity calls go to the emulator, which is shared with every other test file.
  vi.setConfig({ testTimeout: 20_000 });
  let backend: Backend | undefined;
  const closers: Array<() => Promise<void>> = [];
  beforeAll(async () => {
    await requireEmulator();
    backend = await startBackend();
  });
  afterAll(() => backend?.close());
  afterEach(async () => {
    while (closers.length > 0) await closers.pop()!();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The sample backend starts before the first test');
      return backend;
    },
    cleanUp: (close) => void closers.push(close),
  };
}

/** The per-user start sequence, recorded; it goes home like the real one does without a pending route. */
export class RecordingHome extends HomeNotifier {
  starts = 0;
  goHome: (() => void) | null = null;
  /** While set, a start sequence waits for it before it goes home. */
  hold: Promise<void> | null = null;
  lastOptions: StartSequenceOptions | undefined;
  override async initializeAfterAuthenticated(options?: StartSequenceOptions): Promise<void> {
    this.starts += 1;
    this.lastOptions = options;
    if (this.hold) await this.hold;
    if (options?.isCurrent?.() ?? true) this.goHome?.();
  }
}

export function recordingAnalytics(): AccountAnalyticsSeam & { calls: Array<[string, unknown]> } {
  const calls: Array<[string, unknown]> = [];
  return {
    calls,
    identify: (id) => calls.push(['identify', id]),
    setPeople: (p) => calls.push(['setPeople', p]),
    logAddressAdded: (a) => calls.push(['address_added', a]),
  };
}

export interface AccountRig {
  readonly container: ProviderContainer;
  readonly home: RecordingHome;
  readonly store: ReturnType<typeof memoryAccountStore>;
  readonly analytics: ReturnType<typeof recordingAnalytics>;
  auth(): AuthNotifier;
  /** The top page: route name and extra value. */
  top(): { name: string | null; extra: unknown };
}

export function accountRig(options: {
  backendUrl: string;
  identity?: Identity;
  googleSignIn?: GoogleSignIn;
  marketIds?: number[];
  bankIds?: number[];
  storedPreferences?: Preferences;
  overrides?: ProviderOverride[];
}): AccountRig {
  const store = memoryAccountStore();
  if (options.storedPreferences) store.preferences = options.storedPreferences;
  const analytics = recordingAnalytics();
  const overrides: ProviderOverride[] = [
    dioProvider.overrideWith((ref) => createHttpClient(ref, { baseUrl: options.backendUrl })),
    homeProvider.overrideWith(() => home),
    accountStoreProvider.overrideWith(() => store),
    accountAnalyticsProvider.overrideWith(() => analytics),
    preferenceChoicesProvider.overrideWith(() => ({
      marketIds: () => options.marketIds ?? [4, 5, 8],
      bankIds: () => options.bankIds ?? [1, 2],
    })),
    ...(options.identity ? [identityProvider.overrideWith(() => options.identity!)] : []),
    ...(options.googleSignIn ? [googleSignInProvider.overrideWith(() => options.googleSignIn!)] : []),
    ...(options.overrides ?? []),
  ];
  const container = createAppContainer(overrides);
  const home = new RecordingHome(container.ref);
  home.goHome = () => container.read(routerProvider).router.go('home');
  return {
    container,
    home,
    store,
    analytics,
    auth: () => container.read(authProvider),
    top: () => {
      const page = [...container.read(routerProvider).router.stack].reverse().find((e): e is PageEntry => e.kind === 'page');
      return { name: page?.route?.name ?? null, extra: page?.extra };
    },
  };
}

/** Waits until `check` holds (identity events arrive on their own schedule). */
export async function eventually(check: () => boolean | Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export { Preferences };
