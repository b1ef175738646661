/*
 * Walks the two-step profile form that follows registration, and checks the user it builds, the
 * profile it sends and the screen it leads to. The account notifier and the home start are fakes,
 * while the router and the loading flag are real. The page is rendered directly and not through
 * the router's view, so a navigation changes the stack but leaves the page mounted. That lets a
 * test move the router away while a profile write is pending and still see what the page does when
 * the answer comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { Gender } from '../../../core/common/models/gender';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import type { PageExtraOf } from '../../../core/config/routes/route_extra_converters';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderScope, StateNotifier } from '../../../core/providers';
import { createAppContainer } from '../../../main/bindings';
import { deferred } from '../../../core/testing/deferred.testing';
import { aUser } from '../../../core/testing/account_fixtures.testing';
import { homeProvider, type HomeNotifier } from '../../home/providers/home_provider';
import { preferenceChoicesProvider } from '../../preferences/providers/preference_choices';
import { authProvider, RawAuthUser, type AuthNotifier } from '../providers/auth_provider';
import SignUpInformationPage, { missingIdentityMessage } from './sign_up_information_page';

// Lifted above the imports by Vitest, so the page calls this mock too; the messages are read from
// its calls.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);
afterEach(() => snackBars.mockReset());

/** The account notifier as this screen uses it; the identity answers are the test's. */
class FakeAuth extends StateNotifier<{ user: ZeltoUser | null }> {
  /**
   * What the page tried to save, in order, refused writes included.
   */
  sentProfiles: ZeltoUser[] = [];
  /**
   * The three identity answers start as success, so a failure test breaks exactly one and the
   * other two cannot be the cause.
   */
  kind: Result<AuthProviderEnum, AppException> = ok(AuthProviderEnum.password);
  email: Result<string, AppException> = ok('nueva@example.com');
  token: Result<string | undefined, AppException> = ok('token-nuevo');
  /**
   * Held as a promise and not as a plain result, so that a test can leave the write unanswered and
   * act in the meantime.
   */
  profileAnswer: Promise<Result<void, AppException>> = Promise.resolve(ok(undefined));

  constructor(user: ZeltoUser | null) {
    super({ user });
  }

  setSignedInUser(user: ZeltoUser) {
    this.state = { user };
  }

  /**
   * Records the user before answering, so a write still pending already counts as sent.
   */
  setUserInfo(user: ZeltoUser) {
    this.sentProfiles.push(user);
    return this.profileAnswer;
  }

  getSignedInUserEmail() {
    return this.email;
  }

  getSignedInUserAuthProvider() {
    return this.kind;
  }

  /**
   * Asynchronous, whereas the e-mail and the sign-in kind above answer at once.
   */
  async getSignedInUserAccessToken() {
    return this.token;
  }
}

/**
 * The overrides are spread last, so even an explicit undefined wins: fullName: undefined gives an
 * identity with no name, not the default one.
 */
const rawUser = (fields: Partial<ConstructorParameters<typeof RawAuthUser>[0]> = {}) =>
  new RawAuthUser({ fullName: 'Ana Nueva', email: 'nueva@example.com', photoUrl: 'https://img.test/ana.png', hasEmailVerified: false, authProvider: AuthProviderEnum.password, ...fields });

/**
 * The defaults describe a fresh e-mail registration with nobody signed in yet. completing adds a
 * second element, true, to the route's extra, which turns the page into the completion of a known
 * user's profile.
 */
function showInformation({ raw = rawUser(), completing = false, signedIn = null as ZeltoUser | null } = {}) {
  const auth = new FakeAuth(signedIn);
  const home = { initializeAfterAuthenticated: vi.fn(async () => undefined) };
  // The market and bank ids are fixed here; the test of a new user expects exactly these in its
  // preferences.
  const container = createAppContainer([
    authProvider.overrideWith(() => auth as unknown as AuthNotifier),
    homeProvider.overrideWith(() => home as unknown as HomeNotifier),
    preferenceChoicesProvider.overrideWith(() => ({ marketIds: () => [4, 5, 8], bankIds: () => [1, 2] })),
  ]);
  const router = container.read(routerProvider).router;
  router.go('sign_up_information', { extra: completing ? [raw, true] : [raw] });
  // The screen gets what the route's converter makes of the caller's list, as the app gives it.
  const extra = router.stack.findLast((e) => e.kind === 'page')?.extra as PageExtraOf<'sign_up_information'>;
  render(
    <ProviderScope container={container}>
      <SignUpInformationPage extra={extra} params={{}} />
    </ProviderScope>,
  );
  return { auth, home, router, container };
}

/**
 * The timer fires after the promise callbacks already queued, so a submission whose fakes answer
 * at once has finished when this returns.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Opens the dropdown, then picks the option. The button is matched by the start of its name, so
 * text after the label does not matter. The label is used as a pattern: the last question mark in
 * '¿Cómo llegaste a Zelto?' only makes the "o" before it optional, and the label still matches.
 */
const choose = (dropdown: string, option: string) => {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${dropdown}`) }));
  fireEvent.click(screen.getByRole('option', { name: option }));
};
/**
 * The heading tells the tests which step is showing; it is undefined when the page has none.
 */
const title = () => document.querySelector('header h1')?.textContent;

/**
 * The defaults are all valid, so a test overrides only the value it is about. A null gender leaves
 * the dropdown untouched. Whether step 1 was reached is for the caller to check.
 */
async function fillStepZero({ name = 'Ana Nueva', age = '34', gender = Gender.FEMALE as string | null } = {}) {
  type('Nombre completo', name);
  type('Edad', age);
  if (gender) choose('Género', gender);
  press('Siguiente');
  await settle();
}

describe('step 0', () => {
  // Only whole decimal numbers pass. '1e3' and '0x10' are refused although JavaScript's Number()
  // would read them as 1000 and 16. Blank text has an error of its own, while outer spaces and a
  // plus sign are accepted.
  it.each([
    { age: '30.5', error: 'Ingrese un número válido' },
    { age: '1e3', error: 'Ingrese un número válido' },
    { age: '0x10', error: 'Ingrese un número válido' },
    { age: '12a', error: 'Ingrese un número válido' },
    { age: '', error: 'Ingrese una edad válida' },
    { age: '   ', error: 'Ingrese una edad válida' },
    { age: ' 30 ', error: null },
    { age: '+30', error: null },
  ])('age "$age": $error', async ({ age, error }) => {
    showInformation();
    await fillStepZero({ age });
    // The heading shows which step the press led to: still the first one with an error, the second
    // without.
    if (error) {
      expect(screen.getByText(error)).toBeTruthy();
      expect(title()).toBe('Información personal');
    } else {
      expect(title()).toBe('¿Cómo conociste Zelto?');
    }
  });

  it('an empty name and no gender keep the first step, with their errors', async () => {
    showInformation({ raw: rawUser({ fullName: undefined }) });
    // Two spaces count as no name, and both errors must appear after the same press, so the first
    // invalid field does not hide the second.
    await fillStepZero({ name: '  ', gender: null });
    expect(screen.getByText('Ingrese un nombre válido')).toBeTruthy();
    expect(screen.getByText('Seleccione un género')).toBeTruthy();
    expect(screen.getByText('Podrás modificar esta información en cualquier momento')).toBeTruthy();
  });

  it('the name starts with the identity name', () => {
    showInformation();
    expect((field('Nombre completo') as HTMLInputElement).value).toBe('Ana Nueva');
    expect((field('Edad') as HTMLInputElement).value).toBe('');
  });
});

describe('step 1', () => {
  it.each([
    { completing: false, label: 'Comenzar' },
    { completing: true, label: 'Continuar' },
  ])('"$label" stays disabled until an answer is chosen', async ({ completing, label }) => {
    // Completing a profile presupposes a signed-in user; a new registration has none yet.
    showInformation({ completing, signedIn: completing ? aUser() : null });
    await fillStepZero();
    // The element is looked up once and its disabled property read twice, so the second check sees
    // the change on the same button.
    const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    choose('¿Cómo llegaste a Zelto?', 'TikTok');
    expect(button.disabled).toBe(false);
    expect(screen.getByTestId('dots-counter').getAttribute('aria-label')).toBe('Paso 2 de 2');
  });

  // starts counts runs of the home start sequence. In the last case the route stays
  // 'sign_up_information' because the faked sequence navigates nowhere; there the count of 1 is
  // what proves the branch.
  it.each([
    { what: 'a new Google account', kind: AuthProviderEnum.google, verified: true, next: 'preferencesSelection', starts: 0 },
    { what: 'a new e-mail account, not verified', kind: AuthProviderEnum.password, verified: false, next: 'verify_email', starts: 0 },
    { what: 'a new e-mail account already verified', kind: AuthProviderEnum.password, verified: true, next: 'sign_up_information', starts: 1 },
  ])('$what goes to $next', async ({ kind, verified, next, starts }) => {
    const { auth, home, router } = showInformation({ raw: rawUser({ authProvider: kind, hasEmailVerified: verified }) });
    // The fake's sign-in kind is separate from the one inside the raw user, so both are set to
    // agree.
    auth.kind = ok(kind);
    await fillStepZero();
    choose('¿Cómo llegaste a Zelto?', 'Instagram');
    press('Comenzar');
    await settle();
    expect(router.topRouteName).toBe(next);
    expect(home.initializeAfterAuthenticated).toHaveBeenCalledTimes(starts);
    // A single entry means the form was replaced and not covered, so there is no page to go back
    // to.
    if (next === 'preferencesSelection') expect(router.stack).toHaveLength(1);
    // The verification screen gets its identity through the route's extra, so the e-mail and the
    // unverified flag must travel with the navigation.
    if (next === 'verify_email') expect((router.stack.at(-1) as { extra: RawAuthUser }).extra).toMatchObject({ email: 'nueva@example.com', hasEmailVerified: false });
  });

  it('a new user is built from the identity and the form, holding every market and bank, and sent', async () => {
    const { auth } = showInformation();
    await fillStepZero({ name: '  Ana María  ', age: ' 41 ', gender: Gender.NON_BINARY });
    choose('¿Cómo llegaste a Zelto?', 'Me la recomendó un conocido');
    press('Comenzar');
    await settle();
    const user = auth.state.user!;
    // The user kept in the state and the one sent must be equal, and there must be exactly one
    // write.
    expect(auth.sentProfiles).toEqual([user]);
    // Shows the conversions on the way: '  Ana María  ' loses its outer spaces, ' 41 ' becomes the
    // number 41, and the chosen gender is written as 'Otro'.
    expect(user.toJson()).toMatchObject({
      authProvider: 'password',
      email: 'nueva@example.com',
      fullName: 'Ana María',
      age: 41,
      gender: 'Otro',
      howDidYouKnowUs: 'Me la recomendó un conocido',
      photoUrl: 'https://img.test/ana.png',
      addresses: [],
    });
    // A new user carries no id.
    expect(user.id).toBeUndefined();
    expect(user.accessToken).toBe('token-nuevo');
    // With no choice made by the shopper, the preferences hold all the ids the provider offers.
    expect(user.preferences?.toJson()).toEqual({ preferedMarketIds: [4, 5, 8], preferedBankIds: [1, 2] });
  });

  it('completing a known user copies it with the new values and runs the start sequence', async () => {
    // The age is missing on purpose, so the form has something to complete and its field starts
    // empty.
    const known = aUser({ fullName: 'Ana', age: undefined, howDidYouKnowUs: 'X' });
    const { auth, home } = showInformation({ raw: RawAuthUser.fromUser(known), completing: true, signedIn: known });
    expect((field('Edad') as HTMLInputElement).value).toBe('');
    await fillStepZero({ age: '35' });
    choose('¿Cómo llegaste a Zelto?', 'Otro');
    press('Continuar');
    await settle();
    // Spreading the known user's JSON first proves that the fields the form does not ask for
    // survive the copy. The name changes from 'Ana' because fillStepZero types 'Ana Nueva' by
    // default.
    expect(auth.state.user?.toJson()).toEqual({ ...known.toJson(), fullName: 'Ana Nueva', age: 35, gender: 'Femenino', howDidYouKnowUs: 'Otro' });
    expect(home.initializeAfterAuthenticated).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'e-mail', fail: (a: FakeAuth) => void (a.email = err(new AppException('sin correo'))) },
    { what: 'sign-in kind', fail: (a: FakeAuth) => void (a.kind = err(new AppException('sin proveedor'))) },
    { what: 'token', fail: (a: FakeAuth) => void (a.token = err(new AppException('sin token'))) },
  ])('without the identity $what: the 3 s message, still on step 1 with its values', async ({ fail }) => {
    const { auth, home, container } = showInformation();
    // Breaking the answer after rendering is early enough: the fake reads its fields when a method
    // is called, and the form has not been submitted yet.
    fail(auth);
    await fillStepZero();
    choose('¿Cómo llegaste a Zelto?', 'X');
    press('Comenzar');
    await settle();
    // The second argument is the display time in milliseconds. One text serves all three missing
    // pieces.
    expect(snackBars.mock.calls).toEqual([[missingIdentityMessage, 3_000]]);
    expect(auth.sentProfiles).toEqual([]);
    expect(home.initializeAfterAuthenticated).not.toHaveBeenCalled();
    expect(title()).toBe('¿Cómo conociste Zelto?');
    // The overlay is gone and the button enabled again, so the shopper can retry without filling
    // in the form anew.
    expect(container.read(loadingProvider).state).toBe(false);
    expect((screen.getByRole('button', { name: 'Comenzar' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a refused profile write does not stop the flow', async () => {
    const { auth, router } = showInformation();
    // The write answers with an error value, not a rejected promise; the page moves on to the
    // verification screen all the same.
    auth.profileAnswer = Promise.resolve(err(new AppException('400')));
    await fillStepZero();
    choose('¿Cómo llegaste a Zelto?', 'X');
    press('Comenzar');
    await settle();
    expect(router.topRouteName).toBe('verify_email');
  });

  // One case for each way on from the form: verification, preferences and the start sequence. Each
  // must check after the write that it may still navigate.
  it.each([
    { what: 'a new e-mail account', raw: rawUser(), completing: false, kind: AuthProviderEnum.password },
    { what: 'a new Google account', raw: rawUser({ authProvider: AuthProviderEnum.google }), completing: false, kind: AuthProviderEnum.google },
    { what: 'a known user completing it', raw: rawUser(), completing: true, kind: AuthProviderEnum.password },
  ])('$what: a profile write answered after a sign-out leads nowhere', async ({ raw, completing, kind }) => {
    const { auth, home, router } = showInformation({ raw, completing, signedIn: completing ? aUser({ authProvider: kind }) : null });
    auth.kind = ok(kind);
    const write = deferred<Result<void, AppException>>();
    auth.profileAnswer = write.promise;
    await fillStepZero();
    choose('¿Cómo llegaste a Zelto?', 'X');
    press(completing ? 'Continuar' : 'Comenzar');
    await settle();
    // Stands for the sign-out while the write is open: the router is already on sign-in, and the
    // page, still mounted here, has its submission waiting.
    act(() => router.go('sign_in'));
    // The asynchronous act also runs what the page does after the answer, so a late navigation
    // would be on the stack by the next check.
    await act(async () => write.resolve(ok(undefined)));
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : e.kind))).toEqual(['sign_in']);
    expect(home.initializeAfterAuthenticated).not.toHaveBeenCalled();
  });

  it('taps while the profile is being sent send it once', async () => {
    const { auth, container } = showInformation();
    const write = deferred<Result<void, AppException>>();
    auth.profileAnswer = write.promise;
    await fillStepZero();
    choose('¿Cómo llegaste a Zelto?', 'X');
    press('Comenzar');
    await settle();
    // Confirms that the first submission is really under way before the further presses; otherwise
    // they would prove nothing.
    expect(container.read(loadingProvider).state).toBe(true);
    press('Comenzar');
    press('Comenzar');
    await act(async () => write.resolve(ok(undefined)));
    // Counted after the answer, so a press merely queued until the first write ended would show up
    // as a second profile.
    expect(auth.sentProfiles).toHaveLength(1);
    expect(container.read(loadingProvider).state).toBe(false);
  });
});
