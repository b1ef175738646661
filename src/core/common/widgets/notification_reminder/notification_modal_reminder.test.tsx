/*
 * Drives the reminder sheet through a router view, with the permission port, the settings page and
 * analytics replaced by fakes. Each permission question returns a promise that the test resolves
 * by hand, so a test chooses when and in which order the answers arrive. A shared visibility
 * variable plays the page's state, and flipping it with visibilitychange events plays the trip to
 * the settings and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsService } from '../../../config/analytics/analytics_service';
import { analyticsServiceProvider } from '../../../config/analytics/analytics_service';
import { routerProvider } from '../../../config/routes/router_provider';
import { RouterView } from '../../../config/routes/router_view';
import { appSettingsPageProvider } from '../../../platform/app_settings_page';
import { ProviderContainer, ProviderScope } from '../../../providers';
import { showZeltoCustomDialog } from '../zelto_custom_dialog';
import { showNotificationModalReminder } from './notification_modal_reminder';
import { notificationReminderPortProvider } from './notification_reminder_port';

/**
 * The promise executor runs at once, so resolve is already assigned when the function returns;
 * that is what makes the "!" valid.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let visibility: DocumentVisibilityState = 'visible';
// An own getter on document hides the built-in read-only property, so a later write to the
// variable is what listeners read.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/** The shopper leaves the app (for the settings) and comes back. */
function leaveAndReturn() {
  // The variable changes before each event, because a listener reads the state while the event is
  // being dispatched.
  act(() => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  // The variable is shared by the whole module, so it is put back for the next test.
  visibility = 'visible';
});

function setup() {
  // The flag and the settings page write to the same list, so a test can check their order and not
  // just that both happened.
  const calls: string[] = [];
  // One entry per permission question, in the order asked: answers[0] belongs to the first return,
  // answers[1] to the second.
  const answers: Array<ReturnType<typeof deferred<boolean>>> = [];
  const hasGrantedNotificationPermission = vi.fn(() => {
    const answer = deferred<boolean>();
    answers.push(answer);
    return answer.promise;
  });
  const container = new ProviderContainer([
    notificationReminderPortProvider.overrideWith(() => ({
      hasGrantedNotificationPermission,
      markShouldCheckForNotifications: () => void calls.push('flag'),
    })),
    appSettingsPageProvider.overrideWith(() => ({ open: async () => void calls.push('settings') })),
    analyticsServiceProvider.overrideWith(() => ({ logScreenView: vi.fn(async () => undefined) }) as unknown as AnalyticsService),
  ]);
  const router = container.read(routerProvider).router;
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  let closed = false;
  // Turns true when the modal's promise settles, so isClosed reports what the caller of the
  // reminder sees, not whether the dialog has left the page.
  act(() => void showNotificationModalReminder(router).then(() => (closed = true)));
  // A zero timeout runs after the promise callbacks already queued, and act lets React apply the
  // updates they cause.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  return {
    router,
    calls,
    answers,
    hasGrantedNotificationPermission,
    settle,
    isClosed: () => closed,
    sheet: () => screen.queryByRole('dialog', { name: '¡Activá las notificaciones!' }),
    tap: (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name }))),
  };
}

describe('NotificationModalReminder', () => {
  it('shows its texts and our own animation, loaded with the sheet', async () => {
    const t = setup();
    await t.settle();
    const sheet = t.sheet()!;
    expect(sheet.textContent).toContain(
      'Recibí notificaciones cuando tus productos favoritos estén en oferta y no te pierdas nunca de los mejores precios.',
    );
    // The drawing comes through a lazy import and may appear later than the texts, so this query
    // waits for it.
    expect(await screen.findByRole('img', { name: 'Campana de notificaciones sonando' })).toBeTruthy();
  });

  it('"Ahora no" closes it and changes nothing', async () => {
    const t = setup();
    await t.tap('Ahora no');
    await t.settle();
    expect(t.isClosed()).toBe(true);
    expect(t.calls).toEqual([]);
  });

  it('"Activar notificaciones" marks the push-token check before it opens the settings', async () => {
    const t = setup();
    await t.tap('Activar notificaciones');
    expect(t.calls).toEqual(['flag', 'settings']);
  });

  it.each([
    { granted: true, closes: true },
    { granted: false, closes: false },
  ])('back from the settings with the permission granted $granted: closes $closes, however late the answer', async ({ granted, closes }) => {
    const t = setup();
    await t.tap('Activar notificaciones');
    leaveAndReturn();
    // The question goes out while the resume event is being handled, so it is counted here without
    // any wait.
    expect(t.hasGrantedNotificationPermission).toHaveBeenCalledTimes(1);
    // Leaves the question open for 300 ms: the sheet must neither close without an answer nor give
    // up on one this late.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(t.isClosed()).toBe(false);
    await act(async () => t.answers[0]!.resolve(granted));
    await t.settle();
    expect(t.isClosed()).toBe(closes);
  });

  it('a return without having gone to the settings asks nothing', async () => {
    const t = setup();
    // The page resumes here too, but the button was not tapped, so the sheet ignores it.
    leaveAndReturn();
    await t.settle();
    expect(t.hasGrantedNotificationPermission).not.toHaveBeenCalled();
    expect(t.sheet()).not.toBeNull();
  });

  it('a granted answer that arrives after "Ahora no" closes nothing else', async () => {
    const t = setup();
    await t.tap('Activar notificaciones');
    leaveAndReturn();
    await t.tap('Ahora no');
    // Puts another dialog on the stack before the late grant arrives. The sheet has unmounted by
    // then, so the answer must not reach its close callback, and the dialog still showing is the
    // proof.
    act(() => void showZeltoCustomDialog(t.router, { title: 'Otro diálogo', description: '' }));
    await act(async () => t.answers[0]!.resolve(true));
    await t.settle();
    expect(screen.getByRole('alertdialog', { name: 'Otro diálogo' })).toBeTruthy();
  });

  it('of two returns, a late granted answer to the first closes it though the second said no', async () => {
    const t = setup();
    await t.tap('Activar notificaciones');
    leaveAndReturn();
    leaveAndReturn();
    // The answers arrive in reverse order. A refusal does nothing and does not cancel the earlier
    // question, so the grant to the first return still closes the sheet.
    await act(async () => t.answers[1]!.resolve(false));
    await t.settle();
    expect(t.isClosed()).toBe(false);
    await act(async () => t.answers[0]!.resolve(true));
    await t.settle();
    expect(t.isClosed()).toBe(true);
  });
});
