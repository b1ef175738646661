/*
 * Checks what the retry and postpone actions of the service screens do to navigation, the account
 * state and start-up. Each test calls setup, which builds the app's container with faked settings,
 * home, connection probe and account but leaves the router in place, then opens the maintenance
 * route. The action under test gets that container's ref, and the test reads the outcome from the
 * router's location, the refresh flag, the spies or the count of account states built.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../core/providers';
import NewAppVersionAvailable from '../ui/new_app_version_available';
import { AppVersion } from '../../../core/common/models/app_version';
import { routerProvider, shouldRefreshAuthProvider } from '../../../core/config/routes/router_provider';
import { authProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { homeProvider, type HomeNotifier } from '../../home/providers/home_provider';
import { internetProbeProvider } from './internet_probe_provider';
import { canPostponeUpdate, continueWithoutUpdating, retryAfterMaintenance, retryConnection } from './service_screen_actions';
import { settingsProvider, type SettingsNotifier } from './settings_provider';
import { createAppContainer } from '../../../main/bindings';

interface FakeSettings {
  inMaintenance: boolean;
  /**
   * What the repeated check answers, as opposed to the flag already held in inMaintenance; left
   * out, it answers false.
   */
  stillInMaintenance?: boolean;
  /**
   * Only an explicit false empties the settings list; left out, one setting is present.
   */
  loaded?: boolean;
  /**
   * Null, left out or empty all give a null version, as they do for minimum.
   */
  installed?: string | null;
  minimum?: string | null;
}

function setup(s: FakeSettings, signedIn = true, online = true) {
  const checkForMaintenance = vi.fn(async () => s.stillInMaintenance ?? false);
  const settings = {
    inMaintenance: s.inMaintenance,
    checkForMaintenance,
    state: { settings: s.loaded === false ? [] : [{ name: 'appVersion', value: '1.0.0' }] },
    installedAppVersion: async () => (s.installed ? AppVersion.fromString(s.installed) : null),
    minRequiredVersion: async () => (s.minimum ? AppVersion.fromString(s.minimum) : null),
  };
  const initializeAfterAuthenticated = vi.fn(async () => undefined);
  // Counts runs of the account factory. It is returned as a function because a plain number would
  // freeze at its value when setup returns.
  let authCreated = 0;
  const container = createAppContainer([
    settingsProvider.overrideWith(() => settings as unknown as SettingsNotifier),
    homeProvider.overrideWith(() => ({ initializeAfterAuthenticated }) as unknown as HomeNotifier),
    internetProbeProvider.overrideWith(() => ({ isReachable: async () => online })),
    authProvider.overrideWith(() => {
      authCreated += 1;
      return { state: { user: signedIn ? { accessToken: 't' } : null }, dispose: () => undefined } as unknown as AuthNotifier;
    }),
  ]);
  // Builds the account once up front, so a signed-in test starts from a count of 1 and a rebuild
  // shows as 2.
  if (signedIn) container.read(authProvider);
  // Starting away from "/" makes the location telling: "/" proves the action navigated,
  // "/maintenance" that it stayed.
  container.read(routerProvider).router.go('maintenance');
  return { container, checkForMaintenance, initializeAfterAuthenticated, authCreated: () => authCreated };
}

describe('maintenance retry', () => {
  // The last row is signed in and not in maintenance, yet restarts: the empty settings list is
  // what sets it apart from the resumed case below.
  it.each([
    { when: 'still in maintenance', s: { inMaintenance: true, stillInMaintenance: true }, outcome: 'stillInMaintenance', location: '/maintenance' },
    { when: 'maintenance is over', s: { inMaintenance: true, stillInMaintenance: false }, outcome: 'restarted', location: '/' },
    { when: 'opened by a server error with no settings loaded', s: { inMaintenance: false, loaded: false }, outcome: 'restarted', location: '/' },
  ])('$when → $outcome', async ({ s, outcome, location }) => {
    const t = setup(s);
    expect(await retryAfterMaintenance(t.container.ref)).toBe(outcome);
    expect(t.container.read(routerProvider).router.location).toBe(location);
    // The refresh flag must be raised on a restart and stay down while maintenance goes on.
    expect(t.container.read(shouldRefreshAuthProvider).state).toBe(outcome === 'restarted');
  });

  it('opened by a server error while not in maintenance: resumes the signed-in start without asking the settings', async () => {
    const t = setup({ inMaintenance: false });
    expect(await retryAfterMaintenance(t.container.ref)).toBe('resumed');
    expect(t.initializeAfterAuthenticated).toHaveBeenCalledOnce();
    expect(t.checkForMaintenance).not.toHaveBeenCalled();
  });

  it('with nobody signed in there is nothing to resume: start-up runs again', async () => {
    // The second argument leaves the user null; the settings are the same as in the resumed case,
    // so the missing user alone changes the outcome.
    const t = setup({ inMaintenance: false }, false);
    expect(await retryAfterMaintenance(t.container.ref)).toBe('restarted');
    expect(t.initializeAfterAuthenticated).not.toHaveBeenCalled();
  });
});

describe('no-connection retry', () => {
  it.each([
    { online: true, location: '/' },
    { online: false, location: '/maintenance' },
  ])('online $online → $location', async ({ online, location }) => {
    const t = setup({ inMaintenance: false }, true, online);
    // The action hands back the probe's answer, and only a reachable network leaves the
    // maintenance route.
    expect(await retryConnection(t.container.ref)).toBe(online);
    expect(t.container.read(routerProvider).router.location).toBe(location);
  });
});

describe('update screen', () => {
  // An installed version equal to or above the minimum may postpone; 1.1.9 against 1.2.0 may not.
  // With either version unknown, postponing is refused too.
  it.each([
    { installed: '1.2.0', minimum: '1.2.0', offered: true },
    { installed: '1.3.0', minimum: '1.2.0', offered: true },
    { installed: '1.1.9', minimum: '1.2.0', offered: false },
    { installed: '1.2.0', minimum: null, offered: false },
    { installed: null, minimum: '1.2.0', offered: false },
  ])('installed $installed, minimum $minimum: "Más tarde" offered $offered', async ({ installed, minimum, offered }) => {
    const t = setup({ inMaintenance: false, installed, minimum });
    expect(await canPostponeUpdate(t.container.ref)).toBe(offered);
  });

  it('a double tap on "Más tarde" builds the account state anew once', async () => {
    const t = setup({ inMaintenance: false, installed: '1.2.0', minimum: '1.2.0' });
    render(
      <ProviderScope container={t.container}>
        <NewAppVersionAvailable />
      </ProviderScope>,
    );
    // Waits for the button, since whether it is offered is known only after the asynchronous
    // version lookups.
    const later = await screen.findByRole('button', { name: 'Más tarde' });
    // Both clicks run in one synchronous callback, so no promise continuation of the first can
    // slip in before the second.
    act(() => {
      later.click();
      later.click();
    });
    // One build from setup plus one from the first tap; a second tap that also took effect would
    // make it 3.
    expect(t.authCreated()).toBe(2);
  });

  it('"Más tarde" builds the account state anew when it already exists, so it decides the next screen again', () => {
    const t = setup({ inMaintenance: false });
    expect(t.authCreated()).toBe(1);
    // Not awaited: the new account state has to exist by the time the call returns, as the next
    // line counts it at once.
    continueWithoutUpdating(t.container.ref);
    expect(t.authCreated()).toBe(2);
  });
});
