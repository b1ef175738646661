/*
 * Drives the sign-up page through its labels and buttons against a fake account object whose
 * answer each test chooses. One helper builds the container, the route stack and the page, and
 * hands back the recorded calls so a test can check what was sent. The page is rendered directly,
 * not through the navigator, so navigation shows up in the router's stack while the page itself
 * stays mounted. Refusals are read from the mocked snack bar, whose calls are reset after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { authProvider, type AuthNotifier } from '../providers/auth_provider';
import PasswordSignUpPage from './password_sign_up_page';

// Vitest hoists this call above the imports, so the page module already receives the mocked
// function when it loads.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);
afterEach(() => snackBars.mockReset());

/**
 * Each attempt is recorded before `answer` runs, so calls still pending or refused count in
 * `created` too.
 */
function showSignUp(answer: () => Promise<Result<void, AppException>> = async () => ok(undefined)) {
  const created: Array<[string, string]> = [];
  const auth = {
    createUserWithEmailAndPassword: (email: string, password: string) => {
      created.push([email, password]);
      return answer();
    },
  };
  // The cast hides that the fake has one method; a page that used another member of the notifier
  // would fail here at run time.
  const container = new ProviderContainer([authProvider.overrideWith(() => auth as unknown as AuthNotifier)]);
  const router = container.read(routerProvider).router;
  // Both routes must be on the stack before the render, because the page looks up its own sign-up
  // entry once, on its first render. The sign-in page underneath is where going back lands.
  router.go('sign_in');
  void router.push('sign_up');
  render(
    <ProviderScope container={container}>
      <PasswordSignUpPage />
    </ProviderScope>,
  );
  return { created, router, container };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the submit handler has moved
 * past its awaits; `act` applies the resulting React updates.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Messages come in document order, so the expected arrays follow the fields: email, password,
 * repeat.
 */
const errors = () => [...document.querySelectorAll('p[id$="-error"]')].map((p) => p.textContent);

describe('PasswordSignUpPage', () => {
  // The repeat is compared untrimmed: "clave1 " differs from "clave1" although the password is
  // trimmed when sent. With all fields empty the two texts are equal, yet the repeat still reports
  // an error because its validator refuses an empty text itself.
  it.each([
    { what: 'all empty', email: '', password: '', repeated: '', shown: ['Ingrese su email', 'Ingrese su contraseña', 'Las contraseñas no coinciden'] },
    { what: 'a malformed address', email: 'ana@', password: 'clave1', repeated: 'clave1', shown: ['Ingrese un email valido'] },
    { what: 'a repeat with a trailing space', email: 'ana@example.com', password: 'clave1', repeated: 'clave1 ', shown: ['Las contraseñas no coinciden'] },
  ])('$what: nothing is sent', async ({ email, password, repeated, shown }) => {
    const { created } = showSignUp();
    type('Email', email);
    type('Contraseña', password);
    type('Repetir contraseña', repeated);
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    expect(errors()).toEqual(shown);
    expect(created).toEqual([]);
  });

  it('sends the address and the password without surrounding spaces; a short one is left to the identity service', async () => {
    const { created } = showSignUp();
    type('Email', '  ana@example.com ');
    type('Contraseña', ' abcde ');
    type('Repetir contraseña', ' abcde ');
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    // Five characters pass, since the page's own password check refuses nothing but blank text;
    // both values arrive trimmed.
    expect(created).toEqual([['ana@example.com', 'abcde']]);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('typing a password after a failed submit re-validates the whole form at once', async () => {
    showSignUp();
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    // An email edit does not raise the page's password counter, so the three messages from the
    // failed submit remain.
    type('Email', 'ana@example.com');
    expect(errors()).toHaveLength(3);
    // This edit validates all fields: the email and the password now pass, and the still empty
    // repeat leaves one message.
    type('Contraseña', 'clave1');
    expect(errors()).toEqual(['Las contraseñas no coinciden']);
    type('Repetir contraseña', 'clave1');
    expect(errors()).toEqual([]);
  });

  it('a refusal is shown as it comes; the busy flag covers the call', async () => {
    const answer = deferred<Result<void, AppException>>();
    const { created, container } = showSignUp(() => answer.promise);
    type('Email', 'ana@example.com');
    type('Contraseña', 'clave1');
    type('Repetir contraseña', 'clave1');
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    // The second click comes while the first call is pending, so one recorded call proves that the
    // page drops it.
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    await settle();
    expect(container.read(loadingProvider).state).toBe(true);
    // Resolving inside `act` lets the code after the page's await finish, including its `finally`,
    // before the checks below.
    await act(async () => answer.resolve(err(new AppException('El correo ya está en uso por otra cuenta.'))));
    expect(created).toHaveLength(1);
    expect(container.read(loadingProvider).state).toBe(false);
    expect(snackBars.mock.calls).toEqual([['El correo ya está en uso por otra cuenta.']]);
  });

  it.each([
    { press: /Términos y Condiciones/, top: 'terms_and_conditions' },
    { press: /Ya estoy registrado/, top: 'sign_in' },
  ])('$press leads to $top', ({ press, top }) => {
    const { router } = showSignUp();
    // For the sign-in case the page pops its own entry, which uncovers the one the helper placed
    // underneath.
    fireEvent.click(screen.getByRole('button', { name: press }));
    expect(router.topRouteName).toBe(top);
  });

  it('a refusal that comes after the shopper went back to sign-in shows nothing there', async () => {
    const answer = deferred<Result<void, AppException>>();
    const { router, container } = showSignUp(() => answer.promise);
    type('Email', 'ana@example.com');
    type('Contraseña', 'clave1');
    type('Repetir contraseña', 'clave1');
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    // Only the route stack changes here. The page is still mounted and its call still runs, so its
    // own check of the top page has to keep the refusal quiet.
    act(() => void router.back());
    await act(async () => answer.resolve(err(new AppException('El correo ya está en uso por otra cuenta.'))));
    expect(router.topRouteName).toBe('sign_in');
    expect(snackBars).not.toHaveBeenCalled();
    // The busy flag is cleared even though the message is suppressed; otherwise the sign-in screen
    // would inherit it.
    expect(container.read(loadingProvider).state).toBe(false);
  });

  it('a double tap on the terms opens them once', () => {
    const { router } = showSignUp();
    const notice = screen.getByRole('button', { name: /Términos y Condiciones/ });
    // Both clicks fall in one `act`, so the second cannot count on a re-render; the page has to
    // ask the router itself which route is on top.
    act(() => {
      notice.click();
      notice.click();
    });
    // Entries that are not pages appear by their kind, so an unexpected one would also break the
    // comparison.
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : e.kind))).toEqual(['sign_in', 'sign_up', 'terms_and_conditions']);
  });

  it('the password help lists its three rules', () => {
    showSignUp();
    fireEvent.click(screen.getByRole('button', { name: /^Ayuda/ }));
    expect(screen.getByRole('tooltip').textContent?.split('\n')).toEqual([
      '👉 Debe tener al menos 6 caracteres',
      '👉 Puede incluir letras, números y caracteres especiales',
      '👉 No debe estar vacía',
    ]);
  });
});
