/*
 * Runs the start-up sequence against hand-made dependencies and checks where it ends and which
 * steps it took. A scenario names only what differs from the normal case; the helper turns it into
 * dependencies that log their calls and share one route variable. Since navigation changes that
 * variable, the sequence's own check for still being on the splash works as it does in the app.
 */
import { describe, expect, it } from 'vitest';
import type { RouteName } from '../../../core/config/routes/route_names';
import { runStartUpSequence, type ComparableVersion, type StartUpDeps } from './start_up_sequence';

class V implements ComparableVersion {
  private readonly parts: number[];
  constructor(text: string) {
    this.parts = text.split('.').map(Number);
  }
  compareTo(other: ComparableVersion): number {
    const o = (other as V).parts;
    // The first differing part decides, compared as numbers: 1.10.0 beats 1.9.9 because 10 is
    // greater than 9, though as text it would sort lower. Versions need three parts.
    for (let i = 0; i < 3; i += 1) if (this.parts[i] !== o[i]) return this.parts[i]! > o[i]! ? 1 : -1;
    return 0;
  }
}

/**
 * An omitted field means online, version 1.3.0 on both sides, no minimum, no maintenance and
 * notifications off. For the installed and backend versions null is different from omitted: it
 * stands for an unknown version.
 */
interface Scenario {
  online?: boolean;
  installed?: string | null;
  backend?: string | null;
  min?: string | null;
  maintenance?: boolean;
  notifications?: boolean;
  listeners?: boolean;
  leavesDuringSettings?: RouteName;
}

function run(s: Scenario) {
  const calls: string[] = [];
  let route: RouteName = 'splash';
  const deps: StartUpDeps = {
    prepareAuthentication: () => undefined,
    isInternetReachable: async () => s.online ?? true,
    initSettings: async () => {
      calls.push('settings');
      // Imitates a failed settings request that has opened another screen before the sequence
      // resumes.
      if (s.leavesDuringSettings) route = s.leavesDuringSettings;
    },
    initNotifications: async () => void calls.push('notifications'),
    notificationsEnabled: () => s.notifications ?? false,
    listenersRegistered: () => s.listeners ?? false,
    registerListeners: async () => void calls.push('listeners'),
    installedVersion: async () => (s.installed === null ? null : new V(s.installed ?? '1.3.0')),
    minRequiredVersion: async () => (s.min ? new V(s.min) : null),
    backendVersion: () => (s.backend === null ? null : new V(s.backend ?? '1.3.0')),
    inMaintenance: () => s.maintenance ?? false,
    currentRouteName: () => route,
    go: (name) => {
      calls.push(`go ${name}`);
      route = name;
    },
    startAuthentication: () => void calls.push('auth'),
  };
  // The outcome is still a promise and the log is still filling, so callers await the outcome
  // before they read the calls.
  return { outcome: runStartUpSequence(deps), calls };
}

describe('start-up decisions', () => {
  // The maintenance row also has a newer backend version, which shows that maintenance is decided
  // first. With an unknown installed version no comparison counts as greater, so even backend
  // 9.0.0 leads on to authentication.
  it.each([
    { s: { installed: '1.3.9', backend: '1.4.0' }, next: 'new_app_version_available' },
    { s: { installed: '1.3.0', backend: '1.3.0', min: '1.3.1' }, next: 'new_app_version_available' },
    { s: { installed: '1.3.0', backend: '1.3.0' }, next: 'authentication' },
    { s: { installed: '1.10.0', backend: '1.9.9' }, next: 'authentication' },
    { s: { installed: '1.3.0', backend: '1.4.0', maintenance: true }, next: 'maintenance' },
    { s: { online: false }, next: 'poorInternetConnection' },
    { s: { installed: null, backend: '9.0.0' }, next: 'authentication' },
  ] satisfies { s: Scenario; next: string }[])('$s → $next', async ({ s, next }) => {
    expect(await run(s).outcome).toBe(next);
  });

  it('without internet loads nothing', async () => {
    const { outcome, calls } = run({ online: false });
    await outcome;
    // The early preparation of authentication does run, but its stub logs nothing, so the
    // navigation is the sole entry.
    expect(calls).toEqual(['go poorInternetConnection']);
  });

  it('attaches the push listeners once, only when notifications are enabled', async () => {
    const cases = [
      { notifications: true, listeners: false, attached: true },
      { notifications: true, listeners: true, attached: false },
      { notifications: false, listeners: false, attached: false },
    ];
    for (const c of cases) {
      const { outcome, calls } = run(c);
      await outcome;
      expect(calls.includes('listeners')).toBe(c.attached);
    }
  });

  it('stops when a failed settings request already opened a service screen', async () => {
    // The newer backend would lead to the update screen if the sequence went on; the log ends at
    // the settings, so neither push set-up nor a second navigation took place.
    const { outcome, calls } = run({ leavesDuringSettings: 'maintenance', backend: '9.9.9' });
    expect(await outcome).toBe('left');
    expect(calls).toEqual(['settings']);
  });
});
