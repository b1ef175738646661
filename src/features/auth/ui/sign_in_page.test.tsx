/*
 * Mounts the sign-in page with a real router and loading flag, and checks what a shopper's taps
 * lead to: calls to the account notifier, snack bars, the busy flag and the router's location. The
 * notifier is a fake whose answers the test sets before tapping; the four start loads are promises
 * the test resolves by hand, so their finishing order is under its control. Tests begin through
 * opened(), which waits until the page has cleared the busy flag it starts with. After a tap,
 * settle() or waitFor lets the handlers run on before anything is asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { LoadingWidget } from '../../../core/common/widgets/loading_widget';
import { route, type Route } from '../../../core/config/routes/route';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderScope, StateNotifier } from '../../../core/providers';
import { createAppContainer } from '../../../main/bindings';
import { cartProvider, type CartNotifier } from '../../cart/providers/cart_provider';
import { categoriesProvider, type CategoriesNotifier } from '../../categories/providers/categories_provider';
import { favoritesProvider, type FavoritesNotifier } from '../../favorites/providers/favorites_provider';
import { homeProvider, type HomeNotifier } from '../../home/providers/home_provider';
import { notificationsServiceProvider, type NotificationsService } from '../../notifications/providers/notifications_service_provider';
import { authProvider, type AuthNotifier } from '../providers/auth_provider';
import SignInPage from './sign_in_page';

// Vitest lifts this call above the imports, so the page and this file receive the same mocked
// showSnackBar. The host renders nothing, which means messages are checked through the mock's
// calls and not through the DOM.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);
// A reset also drops implementations. The password reset test installs one that reads its own
// router, and it would otherwise keep running in the tests after it.
afterEach(() => snackBars.mockReset());

type Answer = Result<void, AppException>;

/** The account notifier as the screen uses it: every call recorded, each answer chosen by the test. */
class FakeAuth extends StateNotifier<{ user: ZeltoUser | null }> {
  /**
   * Each entry is the method's short name followed by its arguments, so one toEqual checks the
   * order, the number and the values of the calls together.
   */
  calls: Array<[string, ...string[]]> = [];
  /**
   * The four answers start as success and are read when the method is called, so a test can
   * replace one at any time before its tap.
   */
  emailAnswer: Answer = ok(undefined);
  googleAnswer: Answer = ok(undefined);
  guestAnswer: Answer = ok(undefined);
  resetAnswer: Answer = ok(undefined);

  constructor() {
    super({ user: null });
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<Answer> {
    this.calls.push(['email', email, password]);
    return this.emailAnswer;
  }

  async signInWithGoogle(): Promise<Answer> {
    this.calls.push(['google']);
    return this.googleAnswer;
  }

  async signInAnonymously(): Promise<Answer> {
    this.calls.push(['guest']);
    // The user appears in the state before the promise answers, and only on success. A refused
    // guest sign-in therefore leaves the user null.
    if (this.guestAnswer.isOk()) this.state = { user: ZeltoUser.anonymous('g-1', 'anonymous_g-1') };
    return this.guestAnswer;
  }

  /**
   * Not an account action of the page: tests call it to drop the user in the middle of a running
   * entry, as an expired session does.
   */
  signedOut(): void {
    this.state = { user: null };
  }

  async sendPasswordResetEmail(email: string): Promise<Answer> {
    this.calls.push(['reset', email]);
    return this.resetAnswer;
  }
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * resolve is assigned by the time it is returned, which is what the "!" tells the type checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The order matters: the guest test expects the loads to start in exactly this sequence.
 */
const loadNames = ['cart', 'home', 'categories', 'favorites'] as const;

/**
 * Builds one independent app per test. The pending route, the navigation and the busy flag are all
 * set before rendering, so the page finds them in place on its first render. StrictMode makes
 * React run mount effects, clean them up and run them again in development, which puts the page's
 * show-once message to the test.
 */
function setup({ message, pending }: { message?: string; pending?: Route } = {}) {
  const auth = new FakeAuth();
  const loads = Object.fromEntries(loadNames.map((name) => [name, deferred()])) as Record<(typeof loadNames)[number], ReturnType<typeof deferred>>;
  const started: string[] = [];
  // Called with a name it only builds the init function. The name is recorded when init itself
  // runs, so started lists loads really begun, not providers merely created.
  const load = (name: (typeof loadNames)[number]) => () => {
    started.push(name);
    return loads[name].promise;
  };
  let firstScreens = 0;
  const container = createAppContainer([
    authProvider.overrideWith(() => auth as unknown as AuthNotifier),
    cartProvider.overrideWith(() => ({ init: load('cart') }) as unknown as CartNotifier),
    homeProvider.overrideWith(() => ({ init: load('home') }) as unknown as HomeNotifier),
    categoriesProvider.overrideWith(() => ({ init: load('categories') }) as unknown as CategoriesNotifier),
    favoritesProvider.overrideWith(() => ({ init: load('favorites') }) as unknown as FavoritesNotifier),
    notificationsServiceProvider.overrideWith(() => ({ onFirstScreenOpened: () => void (firstScreens += 1) }) as unknown as NotificationsService),
  ]);
  const routerNotifier = container.read(routerProvider);
  const router = routerNotifier.router;
  if (pending) routerNotifier.setRedirectOnAuth(pending);
  router.go('sign_in', { extra: message });
  // Starts out busy on purpose: with the flag already false, the check that the page clears it
  // would pass without the page doing anything.
  container.read(loadingProvider).state = true;
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <RouterView navigator={router} screens={{ sign_in: async () => ({ default: SignInPage }) }} />
        <LoadingWidget />
      </ProviderScope>
    </StrictMode>,
  );
  return {
    auth,
    loads,
    started,
    router,
    routerNotifier,
    // Getters, because the flag and the counter change after setup returns. A plain firstScreens
    // value would stay at the 0 it had here.
    busy: () => container.read(loadingProvider).state,
    firstScreens: () => firstScreens,
  };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole value in one change event; there are no key presses in between.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A zero timer fires after the promise callbacks already queued, so handlers whose fakes answer at
 * once have run to their end. The surrounding act applies the React updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The screen is loaded asynchronously, hence the wait for the heading, whose name joins its text
 * with the flame picture's alt text. The second wait matters as much: the page clears the busy
 * flag in an animation frame, and a frame still pending could clear the flag that a test's own tap
 * has just set.
 */
async function opened(options?: Parameters<typeof setup>[0]) {
  const t = setup(options);
  await screen.findByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' });
  await waitFor(() => expect(t.busy()).toBe(false));
  return t;
}

describe('opening the screen', () => {
  // shown holds the expected argument lists, one inner array per snack bar; an empty list means
  // that none appeared.
  it.each([
    { message: 'Su sesión ha expirado, por favor inicie sesión nuevamente.', shown: [['Su sesión ha expirado, por favor inicie sesión nuevamente.']] },
    { message: undefined, shown: [] },
  ])('with message $message: the busy overlay is cleared and the message shown once', async ({ message, shown }) => {
    const t = await opened({ message });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A dialog over the screen and back again renders it anew: the message stays shown once.
    tap('Olvidé mi contraseña');
    await screen.findByRole('alertdialog');
    // The void keeps act synchronous by returning nothing to it, whatever back() answers.
    act(() => void t.router.back());
    await settle();
    expect(snackBars.mock.calls).toEqual(shown);
  });
});

describe('"Ingresar"', () => {
  it('sends the e-mail and the password without their surrounding spaces', async () => {
    const t = await opened();
    type('Email', ' ana@example.com');
    type('Contraseña', 'clave-secreta ');
    tap('Ingresar');
    await settle();
    expect(t.auth.calls).toEqual([['email', 'ana@example.com', 'clave-secreta']]);
    expect(t.busy()).toBe(false);
    expect(snackBars).not.toHaveBeenCalled();
  });

  // The password of three spaces counts as empty, since the check looks at the trimmed text, the
  // same text that would be sent.
  it.each([
    { email: '', password: 'clave-secreta', error: 'Ingrese su email' },
    { email: 'ana@', password: 'clave-secreta', error: 'Ingrese un email valido' },
    { email: 'ana@example.com', password: '', error: 'Ingrese su contraseña' },
    { email: 'ana@example.com', password: '   ', error: 'Ingrese su contraseña' },
  ])('with e-mail "$email" and password "$password" shows "$error" only when pressed, and sends nothing', async ({ email, password, error }) => {
    const t = await opened();
    type('Email', email);
    type('Contraseña', password);
    // Typing alone must not bring up the error, so its absence is checked before the press.
    expect(screen.queryByText(error)).toBeNull();
    tap('Ingresar');
    await settle();
    expect(screen.getByText(error)).toBeTruthy();
    expect(t.auth.calls).toEqual([]);
  });

  it('shows the failure text; the inputs keep what was typed', async () => {
    const t = await opened();
    t.auth.emailAnswer = err(new AppException('El correo o la contraseña son incorrectos.'));
    type('Email', 'ana@example.com');
    type('Contraseña', 'otra-clave');
    tap('Ingresar');
    await settle();
    expect(snackBars.mock.calls).toEqual([['El correo o la contraseña son incorrectos.']]);
    expect((field('Email') as HTMLInputElement).value).toBe('ana@example.com');
    expect(t.busy()).toBe(false);
  });
});

describe('"Continuar con Google"', () => {
  // The two failure texts differ only in the final full stop: the notifier's has one, the page's
  // has not. An exact comparison therefore tells which of them was shown.
  it.each([
    { label: 'a failure shows the fixed text, not its own', answer: err(new AppException('Ocurrió un error al iniciar sesión con Google.')), shown: [['Ocurrió un error al iniciar sesión con Google']] },
    // The notifier answers a closed picker as success.
    { label: 'a closed picker shows nothing', answer: ok(undefined), shown: [] },
  ])('$label', async ({ answer, shown }) => {
    const t = await opened();
    t.auth.googleAnswer = answer;
    // The button's accessible name begins with its icon's alt text, "Google", followed by the
    // label.
    tap('Google Continuar con Google');
    await settle();
    expect(t.auth.calls).toEqual([['google']]);
    expect(snackBars.mock.calls).toEqual(shown);
    expect(t.busy()).toBe(false);
  });
});

describe('"Continuar como invitado"', () => {
  // left is the pending route expected to remain afterwards. The one given by path is used up and
  // becomes the location; the named one stays stored while the shopper lands on /home.
  it.each([
    { label: 'a pending route given by path', pending: route('', '/producto/abc'), location: '/producto/abc', left: null },
    { label: 'a pending named route', pending: route('favorites', '/favorites'), location: '/home', left: route('favorites', '/favorites') },
    { label: 'no pending route', pending: undefined, location: '/home', left: null },
  ])('with $label: leaves only after the slowest of the four loads, for $location', async ({ pending, location, left }) => {
    const t = await opened({ pending });
    tap('Continuar como invitado');
    // The loads begin only after the guest sign-in has answered, so their start has to be awaited.
    await waitFor(() => expect(t.started).toEqual([...loadNames]));
    // Answered in another order than asked; the slowest is the last one here.
    for (const name of ['favorites', 'cart', 'home'] as const) {
      t.loads[name].resolve();
      await settle();
      expect(t.router.location).toBe('/sign_in');
      expect(t.busy()).toBe(true);
      expect(t.firstScreens()).toBe(0);
    }
    t.loads.categories.resolve();
    await waitFor(() => expect(t.router.location).toBe(location));
    expect(t.busy()).toBe(false);
    // A missing redirect is folded into null, so one comparison covers both the used and the kept
    // route.
    expect(t.routerNotifier.state.redirectOnAuth?.route ?? null).toEqual(left);
    expect(t.firstScreens()).toBe(1);
  });

  it('a failed guest sign-in clears the busy flag, says so and loads nothing', async () => {
    const t = await opened();
    t.auth.guestAnswer = err(new AppException('sin almacenamiento'));
    tap('Continuar como invitado');
    await settle();
    // The text is the page's own; the notifier's 'sin almacenamiento' must not reach the shopper.
    expect(snackBars.mock.calls).toEqual([['Ocurrió un error al iniciar sesión como invitado.']]);
    expect(t.busy()).toBe(false);
    expect(t.started).toEqual([]);
    expect(t.router.location).toBe('/sign_in');
  });

  it('a sign-out while the loads run (an expired session) keeps the shopper on sign-in', async () => {
    const t = await opened();
    tap('Continuar como invitado');
    await waitFor(() => expect(t.started).toHaveLength(4));
    // Comes after all four loads have started and before any has answered, so the entry finds the
    // user gone only when its wait ends.
    act(() => t.auth.signedOut());
    // All loads are answered, so staying on sign-in cannot be explained by one that is still
    // pending.
    for (const name of loadNames) t.loads[name].resolve();
    await settle();
    expect(t.router.location).toBe('/sign_in');
    expect(t.busy()).toBe(false);
    expect(t.firstScreens()).toBe(0);
  });
});

describe('"Recuperar contraseña"', () => {
  async function openDialog() {
    const t = await opened();
    tap('Olvidé mi contraseña');
    const dialog = await screen.findByRole('alertdialog', { name: 'Recuperar contraseña' });
    return { ...t, dialog };
  }

  it('has one action and no close icon', async () => {
    const { dialog } = await openDialog();
    // Comparing the full list of button texts proves both points at once: "Enviar" is there, and
    // no second button is.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Enviar']);
    expect(screen.getByText('Ingresa tu email y te enviaremos un link para recuperar tu contraseña.')).toBeTruthy();
  });

  it.each([
    { answer: ok(undefined), text: 'Se ha enviado un email con instrucciones para recuperar tu contraseña' },
    { answer: err(new AppException('Ocurrió un error al enviar el correo de recuperación.')), text: 'Ocurrió un error al enviar el email' },
  ])('sends the trimmed e-mail, closes, then says "$text"', async ({ answer, text }) => {
    const t = await openDialog();
    t.auth.resetAnswer = answer;
    const openWhenShown: boolean[] = [];
    // Notes, at the moment the message is shown, whether a modal is still on the router's stack.
    // The single false expected below means the dialog was closed first; checking after the fact
    // could not tell the order.
    snackBars.mockImplementation(() => void openWhenShown.push(t.router.stack.some((e) => e.kind === 'modal')));
    // The page beneath has an "Email" field too. The dialog's comes last in document order, hence
    // the last match.
    fireEvent.change(screen.getAllByLabelText('Email').at(-1)!, { target: { value: ' ana@example.com ' } });
    tap('Enviar');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(t.auth.calls).toEqual([['reset', 'ana@example.com']]);
    expect(snackBars.mock.calls).toEqual([[text]]);
    expect(openWhenShown).toEqual([false]);
  });

  it('an invalid e-mail shows its error and sends nothing', async () => {
    const t = await openDialog();
    fireEvent.change(screen.getAllByLabelText('Email').at(-1)!, { target: { value: 'ana@' } });
    tap('Enviar');
    await settle();
    expect(screen.getByText('Ingrese un email valido')).toBeTruthy();
    expect(t.auth.calls).toEqual([]);
    // The dialog stays open, so the address can be corrected in place.
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('double taps', () => {
  it.each([
    { button: 'Registrarse', stack: ['sign_in', 'sign_up'] },
    { button: 'Olvidé mi contraseña', stack: ['sign_in', 'modal'] },
  ])('a double tap on $button opens one screen', async ({ button, stack }) => {
    const { router } = await opened();
    const target = screen.getByRole('button', { name: button });
    // Both clicks happen in one act with no await between them, so the second cannot count on a
    // render after the first. The guard has to see the change on the router's stack itself.
    act(() => {
      target.click();
      target.click();
    });
    // Pages are listed by route name and other entries by kind, which is how an open dialog
    // appears as 'modal'. A second opening would add a third element.
    expect(router.stack.map((e) => (e.kind === 'page' ? e.route?.name : e.kind))).toEqual(stack);
  });
});
