/*
 * Runs the password sign-up page and the e-mail verification page against the shared identity
 * emulator. The first case checks how a refusal by the server reaches the user; the second follows
 * a real verification link and watches the page's polling open the next route and then end. Both
 * obtain their container and identity from one helper, which hands the teardown to the test
 * environment.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ProviderScope } from '../../../core/providers';
import {
  accountRig,
  accountTestEnvironment,
  emulatorIdentity,
  eventually,
  freshEmail,
  oobCodesFor,
  openOobLink,
} from '../testing/account_harness.testing';
import { RawAuthUser } from '../providers/auth_provider';
import PasswordSignUpPage from './password_sign_up_page';
import VerifyEmail from './verify_email';

vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));

const env = accountTestEnvironment();

/**
 * Registers the closing of the identity before building the rig, so it is released even when the
 * rig fails to build.
 */
function rigOnEmulator() {
  const { identity, close } = emulatorIdentity();
  env.cleanUp(close);
  const rig = accountRig({ backendUrl: env.backend.url, identity });
  env.cleanUp(async () => rig.container.dispose());
  return { rig, identity };
}

describe('against the identity emulator', () => {
  it('a 5-character password is accepted by the form and refused as weak', async () => {
    const { rig } = rigOnEmulator();
    render(
      <ProviderScope container={rig.container}>
        <PasswordSignUpPage />
      </ProviderScope>,
    );
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: freshEmail('debil') } });
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'abcde' } });
    fireEvent.change(screen.getByLabelText('Repetir contraseña'), { target: { value: 'abcde' } });
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    // Firebase asks for at least six characters, so the five of "abcde" pass the form and the
    // refusal comes from the emulator.
    await waitFor(() => expect(vi.mocked(showSnackBar).mock.calls).toEqual([['La contraseña es muy débil.']]));
  });

  it('following the e-mailed link opens the onboarding wizard within about 3 s, and polling stops', async () => {
    const { rig, identity } = rigOnEmulator();
    const email = freshEmail('verificar');
    await identity.createUserWithEmailAndPassword(email, 'clave-segura-123');
    const auth = rig.auth();
    // The spy goes on before the page is rendered, so the first poll is counted too.
    const check = vi.spyOn(auth, 'checkEmailVerification');
    render(
      <ProviderScope container={rig.container}>
        <VerifyEmail extra={new RawAuthUser({ email, hasEmailVerified: false, authProvider: AuthProviderEnum.password })} params={{}} />
      </ProviderScope>,
    );
    let codes: Awaited<ReturnType<typeof oobCodesFor>> = [];
    // The assignment inside the condition keeps the last list fetched, whose first code is opened
    // below.
    await eventually(async () => (codes = (await oobCodesFor(email)).filter((c) => c.requestType === 'VERIFY_EMAIL')).length > 0);
    // Waits for a poll made while the address is still unverified, so the next check shows that
    // such an answer leaves the route alone.
    await eventually(() => check.mock.calls.length > 0, 5_000);
    expect(rig.top().name).not.toBe('preferencesSelection');
    await openOobLink(codes[0]!);
    const verifiedAt = Date.now();
    await eventually(() => rig.top().name === 'preferencesSelection', 4_500);
    expect(Date.now() - verifiedAt).toBeLessThan(4_000);
    expect(rig.top().extra).toMatchObject({ isOnboarding: true, preferenceType: undefined });
    const checks = check.mock.calls.length;
    // Longer than the 3 s in the title, so a poll still running would add a call to the count
    // taken just before.
    await new Promise((resolve) => setTimeout(resolve, 3_500));
    expect(check.mock.calls.length).toBe(checks);
  });
});
