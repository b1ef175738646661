/*
 * Checks the e-mail verification screen against a fake account notifier and a real router, with
 * time under the test's control. `showVerification` builds a container with the fakes, opens the
 * route and renders the page; each test then moves the clock with `advance` and reads call
 * counters, snack bar calls or the router stack. Tests that need an answer at a chosen moment
 * replace `sendAnswer` or `checkAnswer`, often with a `deferred` promise, before the call is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { err, ok, type Result } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { AppException } from '../../../core/exceptions/app_exception';
import { mailAppLauncherProvider, webMailAppLauncher, type MailApp } from '../../../core/platform/mail_app_launcher';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { authProvider, RawAuthUser, type AuthNotifier } from '../providers/auth_provider';
import VerifyEmail, { noMailAppMessage } from './verify_email';

// The module is replaced as a whole: messages are recorded instead of drawn, and the host renders
// nothing.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);

// Must come before rendering, as the page takes its start time and sets its timers when its
// effects first run.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  snackBars.mockReset();
});

const tooMany = 'Has enviado demasiadas solicitudes de verificación, intenta más tarde.';
const email = 'nueva@example.com';

/** The account notifier as this screen uses it: the test answers each call. */
class FakeAuth {
  /**
   * The counters rise before the answer is asked for, so a replaced `checkAnswer` already sees the
   * number of its own call: 1 during the first check.
   */
  sent = 0;
  checks = 0;
  signOuts = 0;
  /**
   * By default the address stays unverified and each sending succeeds.
   */
  checkAnswer: () => Promise<boolean> = async () => false;
  sendAnswer: () => Promise<Result<void, AppException>> = async () => ok(undefined);

  sendEmailVerification() {
    this.sent += 1;
    return this.sendAnswer();
  }

  checkEmailVerification() {
    this.checks += 1;
    return this.checkAnswer();
  }

  async signOut() {
    this.signOuts += 1;
  }
}

/**
 * Each call gives a fresh container, router and fake. The page is drawn directly beside
 * `RouterView`, so leaving the route does not by itself unmount it; tests that need it gone call
 * `rendered.unmount()`.
 */
function showVerification({ apps = [] as MailApp[] } = {}) {
  const auth = new FakeAuth();
  const opened: MailApp[] = [];
  const container = new ProviderContainer([
    authProvider.overrideWith(() => auth as unknown as AuthNotifier),
    mailAppLauncherProvider.overrideWith(() => webMailAppLauncher(apps, opened)),
  ]);
  const router = container.read(routerProvider).router;
  // Done before rendering, because the page looks up its own stack entry on its first render. The
  // spy is set afterwards, so this opening call is not among the recorded ones.
  router.go('verify_email', { extra: new RawAuthUser({ email, hasEmailVerified: false, authProvider: AuthProviderEnum.password }) });
  const go = vi.spyOn(router, 'go');
  const rendered = render(
    <ProviderScope container={container}>
      <VerifyEmail extra={new RawAuthUser({ email, hasEmailVerified: false, authProvider: AuthProviderEnum.password })} params={{}} />
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  return { auth, router, go, opened, rendered };
}

/**
 * Wrapped in `act` so that state changes made by timers and promises are rendered before the next
 * expectation. `advance(0)` moves no time and serves to let settled promises through.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Null stands for a finished countdown, when the ring is no longer drawn.
 */
const ring = () => screen.queryByTestId('resend-countdown')?.textContent ?? null;
/**
 * A pattern, since the button's name also holds the question before "Reenviar" and the ring's
 * number.
 */
const resendButton = () => screen.getByRole('button', { name: /Reenviar/ });

describe('VerifyEmail', () => {
  it('shows the address it wrote to', () => {
    showVerification();
    expect(screen.getByText(email).tagName).toBe('STRONG');
  });

  it('the ring counts from 60 to 1, then "Reenviar" works once per countdown', async () => {
    const { auth } = showVerification();
    // 20 ms is enough for the first animation frame, in which the opening e-mail is sent.
    await advance(20);
    expect(ring()).toBe('60');
    expect(auth.sent).toBe(1);
    fireEvent.click(resendButton());
    // The last tick falls at 59 000 ms, so the ring shows 60 - 59 = 1. One more second reaches
    // progress 1 and removes it.
    await advance(59_000);
    expect(ring()).toBe('1');
    fireEvent.click(resendButton());
    expect(auth.sent).toBe(1);
    await advance(1_000);
    expect(ring()).toBeNull();
    // The first click is rendered before the second is fired, so the second meets a restarted
    // countdown. The total of 2 is the opening e-mail plus one resend.
    fireEvent.click(resendButton());
    fireEvent.click(resendButton());
    await advance(0);
    expect(auth.sent).toBe(2);
    expect(snackBars.mock.calls).toEqual([[`Correo reenviado correctamente a ${email}`]]);
    expect(ring()).toBe('60');
  });

  it('two taps on "Reenviar" in one go send once', async () => {
    const { auth } = showVerification();
    await advance(60_000);
    const button = resendButton();
    // Both clicks share one `act`, so no render comes between them and the button is still enabled
    // for the second; the `resending` ref has to refuse it.
    act(() => {
      button.click();
      button.click();
    });
    await advance(0);
    expect(auth.sent).toBe(2);
  });

  it('a double tap on "Abrir correo" opens one chooser', async () => {
    const { router } = showVerification({ apps: [{ name: 'Correo', id: 'a' }, { name: 'Buzón', id: 'b' }] });
    const button = screen.getByRole('button', { name: 'Abrir correo' });
    act(() => {
      button.click();
      button.click();
    });
    await advance(0);
    expect(router.stack.filter((e) => e.kind === 'modal')).toHaveLength(1);
  });

  it('a resend answered after the screen was left shows nothing over the next one', async () => {
    const { auth, router } = showVerification();
    await advance(60_000);
    const answer = deferred<Result<void, AppException>>();
    // Replaced after the opening e-mail went out, so just the resend is left waiting.
    auth.sendAnswer = () => answer.promise;
    fireEvent.click(resendButton());
    // The page component is still mounted after this, which leaves its `isShown` check as what
    // holds the message back.
    act(() => router.go('preferencesSelection', { extra: [true, undefined] }));
    await act(async () => answer.resolve(ok(undefined)));
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('a refused resend shows the reason it came with', async () => {
    const { auth } = showVerification();
    // Set before the first frame, so the opening e-mail is refused too. The page ignores that
    // result, hence a single message below.
    auth.sendAnswer = async () => err(new AppException(tooMany));
    await advance(60_100);
    fireEvent.click(resendButton());
    await advance(0);
    expect(snackBars.mock.calls).toEqual([[tooMany]]);
  });

  it('polls every 3 s; the first verified answer opens the onboarding wizard once and polling stops', async () => {
    const { auth, go } = showVerification();
    const answers = [deferred<boolean>(), deferred<boolean>()];
    // Check 1 takes `answers[0]` and check 2 `answers[1]`; a later one would get false.
    auth.checkAnswer = () => answers[auth.checks - 1]?.promise ?? Promise.resolve(false);
    await advance(20);
    await advance(3_000);
    expect(auth.checks).toBe(1);
    // The first check is slow: the next one starts anyway.
    await advance(3_000);
    expect(auth.checks).toBe(2);
    // Answered in reverse order and both verified: whichever comes first navigates and the other
    // must be dropped.
    await act(async () => {
      answers[1]!.resolve(true);
      answers[0]!.resolve(true);
    });
    expect(go.mock.calls).toEqual([['preferencesSelection', { extra: [true, undefined] }]]);
    // Three more polling periods pass, so a timer left running would raise the count to 5.
    await advance(9_000);
    expect(auth.checks).toBe(2);
  });

  it('a failed check counts as not verified and polling goes on', async () => {
    const { auth, go } = showVerification();
    auth.checkAnswer = async () => false;
    // Three periods of 3 000 ms, with 100 ms to spare for the opening frame that precedes the
    // polling.
    await advance(9_100);
    expect(auth.checks).toBe(3);
    expect(go).not.toHaveBeenCalled();
  });

  it('closed during the first sending: no polling starts', async () => {
    const { auth, rendered } = showVerification();
    const first = deferred<Result<void, AppException>>();
    auth.sendAnswer = () => first.promise;
    await advance(20);
    // Unmounted after the sending began but before it answered, a moment at which there is no
    // polling timer to clear yet.
    rendered.unmount();
    await act(async () => first.resolve(ok(undefined)));
    await advance(10_000);
    expect(auth.checks).toBe(0);
  });

  it('an answer arriving after the screen closed navigates nowhere', async () => {
    const { auth, go, rendered } = showVerification();
    const slow = deferred<boolean>();
    auth.checkAnswer = () => slow.promise;
    // Long enough for one check to be under way and unanswered when the page closes.
    await advance(3_100);
    rendered.unmount();
    await act(async () => slow.resolve(true));
    expect(go).not.toHaveBeenCalled();
  });

  it('the back arrow signs out', async () => {
    const { auth } = showVerification();
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await advance(0);
    expect(auth.signOuts).toBe(1);
  });

  // `snack` lists the expected argument lists of `showSnackBar`, and `opened` the names of the
  // apps the launcher recorded. With two apps, one is opened after the choice and the chooser must
  // then be gone.
  it.each([
    { what: 'no mail app', apps: [], snack: [[noMailAppMessage]], chooser: false, opened: [] },
    { what: 'one mail app', apps: [{ name: 'Correo', id: 'a' }], snack: [], chooser: false, opened: ['Correo'] },
    { what: 'two mail apps', apps: [{ name: 'Correo', id: 'a' }, { name: 'Buzón', id: 'b' }], snack: [], chooser: true, opened: ['Buzón'] },
  ])('"Abrir correo" with $what', async ({ apps, snack, chooser, opened }) => {
    const shown = showVerification({ apps });
    fireEvent.click(screen.getByRole('button', { name: 'Abrir correo' }));
    await advance(0);
    expect(screen.queryByText('Choose Mail App') !== null).toBe(chooser);
    if (chooser) {
      fireEvent.click(screen.getByRole('button', { name: 'Buzón' }));
      await advance(0);
      expect(screen.queryByText('Choose Mail App')).toBeNull();
    }
    expect(snackBars.mock.calls).toEqual(snack);
    expect(shown.opened.map((a) => a.name)).toEqual(opened);
  });
});
