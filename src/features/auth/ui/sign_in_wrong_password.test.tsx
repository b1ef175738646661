/*
 * Signs in with a wrong password through the real sign-in screen and checks the message an Auth
 * emulator's answer turns into. Each case starts its own emulator with e-mail privacy on or off,
 * creates an account there, and mounts the router around an identity bound to that emulator. What
 * it starts is pushed on a shared stack of closers, which is emptied after each test. The privacy
 * setting has to be in place before the sign-in, because it decides which error the emulator
 * gives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { deleteApp, initializeApp } from 'firebase/app';
import type { Server } from 'node:http';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { createFirebaseIdentity, firebaseAuthOf } from '../../../core/platform/firebase_identity';
import { ProviderScope } from '../../../core/providers';
import { accountRig, eventually, freshEmail } from '../testing/account_harness.testing';
import SignInPage from './sign_in_page';

// Vitest hoists this above the imports, so the screen and the code behind it get the recording
// stub and the message can be read from its calls.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
vi.setConfig({ testTimeout: 30_000 });

const project = buildSettings.firebase.projectId;
/**
 * Popped from the end, so the Firebase app registered second is deleted before the emulator it
 * talks to is closed.
 */
const closers: Array<() => Promise<unknown>> = [];
afterEach(async () => {
  while (closers.length > 0) await closers.pop()!();
  vi.mocked(showSnackBar).mockReset();
});

/**
 * An Auth emulator of this test alone (the one firebase-tools runs, started in this process): the
 * shared emulator keeps e-mail privacy on for every other test file, and turning it off there
 * would change their answers while they run.
 */
async function privateAuthEmulator(emailPrivacy: boolean): Promise<string> {
  // An ES module has no `require` of its own; this one resolves the CommonJS emulator module
  // relative to this test.
  const require = createRequire(import.meta.url);
  const { createApp } = require('firebase-tools/lib/emulator/auth/server') as {
    createApp(projectId: string): Promise<{ listen(port: number, host: string, ready: () => void): Server }>;
  };
  const app = await createApp(project);
  const server = await new Promise<Server>((resolve) => {
    // Port 0 lets the system pick a free port, so parallel runs don't collide. The real number is
    // known only once listening has begun, hence the wait before `address()` is read.
    const listening = app.listen(0, '127.0.0.1', () => resolve(listening));
  });
  closers.push(() => new Promise((resolve) => server.close(resolve)));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('emulator has no port');
  const url = `http://127.0.0.1:${address.port}`;
  const configured = await fetch(`${url}/emulator/v1/projects/${project}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: emailPrivacy } }),
  });
  if (!configured.ok) throw new Error(`emulator configuration answered ${configured.status}`);
  return url;
}

async function createAccount(emulatorUrl: string, email: string, password: string): Promise<void> {
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${buildSettings.firebase.apiKey}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`sign-up answered ${response.status}`);
}

describe('a wrong password typed on the sign-in screen, answered by the Auth emulator', () => {
  it.each([
    { emailPrivacy: true, text: 'El correo o la contraseña son incorrectos.' },
    { emailPrivacy: false, text: 'La contraseña es incorrecta.' },
  ])('with e-mail privacy $emailPrivacy shows "$text" and nobody is signed in', async ({ emailPrivacy, text }) => {
    const emulatorUrl = await privateAuthEmulator(emailPrivacy);
    const email = freshEmail('clave');
    await createAccount(emulatorUrl, email, 'clave-correcta-1');
    // Named after the fresh address, so each case holds a separate app instead of sharing the
    // default one.
    const app = initializeApp({ apiKey: buildSettings.firebase.apiKey, projectId: project, appId: buildSettings.firebase.appId }, `sign-in-${email}`);
    closers.push(() => deleteApp(app));
    const identity = createFirebaseIdentity(firebaseAuthOf(app, { emulatorUrl, inMemory: true }));
    // Nobody signed in: the backend is never asked, and the identity listener opens sign-in.
    const rig = accountRig({ backendUrl: 'http://127.0.0.1:9', identity });
    // Called for its effect alone: the result is dropped, and the wait on the next line depends on
    // the notifier having started.
    rig.auth();
    await eventually(() => rig.top().name === 'sign_in');
    const router = rig.container.read(routerProvider).router;
    render(
      <ProviderScope container={rig.container}>
        <RouterView navigator={router} screens={{ sign_in: async () => ({ default: SignInPage }) }} />
      </ProviderScope>,
    );
    await screen.findByRole('heading', { name: /Elegí, comprá y ahorrá!/ });
    // The created account has no leading space, so the expected text also depends on the typed
    // address being trimmed before it is sent.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: ` ${email}` } });
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'clave-equivocada-2' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ingresar' })));
    // Comparing the whole call list demands exactly one message with one argument; a second snack
    // bar would fail the case.
    await waitFor(() => expect(vi.mocked(showSnackBar).mock.calls).toEqual([[text]]), { timeout: 10_000 });
    expect(rig.auth().state.user).toBeNull();
    expect(identity.currentUser()).toBeNull();
    expect(rig.top().name).toBe('sign_in');
  });
});
