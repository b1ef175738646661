/*
 * Tests SettingsNotifier together with the real repository and service, so a fake HTTP answer
 * passes through schema parsing, error wrapping and indexing by id before it reaches the state.
 * The HTTP adapter, the local store, the app info and the log are replaced. Most notifier tests
 * build it with aNotifier, call init to fill the state, then ask the getters or repeat the
 * maintenance check. The AppVersion tests cover the ordering and parse errors that the version
 * questions depend on.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppVersion } from '../../../core/common/models/app_version';
import { aBankJson, aCardBrandJson, aMarketJson } from '../../../core/testing/record_fixtures.testing';
import type { SettingsState } from '../models/settings_state';
import { SettingsRepository } from '../repository/settings_repository';
import { SettingsService } from '../services/settings_service';
import { SettingsNotifier } from './settings_provider';

/**
 * An array is the response body as sent; 'fail' stands for a request that gets no response.
 */
type Answer = unknown[] | 'fail';
/**
 * A function as entry is called per request, so the same path can answer differently the second
 * time.
 */
type Backend = Partial<Record<'/settings' | '/settings/markets' | '/settings/banks' | '/settings/cards', Answer | (() => Answer)>>;

/** An HTTP client whose answers come from the table; a path without an answer gives []. */
function aClient(backend: Backend) {
  const requested: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url as keyof Backend;
    // Recorded before the answer is worked out, so a failing request is listed too.
    requested.push(path);
    const entry = backend[path];
    const answer = typeof entry === 'function' ? entry() : (entry ?? []);
    // Thrown inside the adapter, this rejects the axios call as a lost connection would.
    if (answer === 'fail') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { http: axios.create({ adapter }), requested };
}

/**
 * The value is typed unknown so that a test can send something other than text, and extra is
 * spread last so that it can override any default.
 */
const setting = (name: string, value: unknown, extra: Record<string, unknown> = {}) => ({ id: 1, name, value, description: null, ...extra });

function aNotifier(backend: Backend = {}, options: { installed?: string | Error; stored?: AppVersion } = {}) {
  const { http, requested } = aClient(backend);
  const logged: string[] = [];
  // Held in the closure so that a version written through the notifier is what the next read
  // returns.
  let stored = options.stored ?? null;
  const notifier = new SettingsNotifier({
    repository: new SettingsRepository(new SettingsService(http)),
    localStore: {
      readLastNotifiedAppVersion: async () => stored,
      writeLastNotifiedAppVersion: async (v) => void (stored = v),
    },
    appInfo: {
      versionName: async () => {
        const installed = options.installed ?? '1.3.0';
        // An Error given as the installed version is thrown when the version is asked for, not
        // while the notifier is being built.
        if (installed instanceof Error) throw installed;
        return installed;
      },
    },
    defaultBannerImageUrl: 'http://localhost/static/banners/impossible_offers_banner.png',
    // Collects the messages in place of the default console.warn, so tests can check their wording
    // and order.
    log: (message) => void logged.push(message),
  });
  return { notifier, requested, logged };
}

describe('AppVersion', () => {
  // The first row rules out comparing as text: "1.10.0" sorts before "1.9.9" by characters, but
  // minor 10 is above minor 9. The second shows that a higher major wins over any minor and patch.
  it.each([
    { a: '1.10.0', b: '1.9.9', order: 1 },
    { a: '2.0.0', b: '1.99.99', order: 1 },
    { a: '1.2.3', b: '1.2.4', order: -1 },
    { a: '1.2.3', b: '1.2.3', order: 0 },
  ])('$a against $b is $order', ({ a, b, order }) => {
    expect(AppVersion.fromString(a).compareTo(AppVersion.fromString(b))).toBe(order);
  });

  // These texts do not have exactly three parts between dots, and are refused with the format
  // error.
  it.each(['2.0', '1.2.3.4', ''])('"%s" fails with "Invalid version format"', (text) => {
    expect(() => AppVersion.fromString(text)).toThrow('Invalid version format');
  });

  // Here the part count is right but one part is not a whole number, such as "x" or "3-beta", so
  // the error comes from the integer parser instead.
  it.each(['1.x.3', '1..3', '1.2.3-beta'])('"%s" fails in the integer parser', (text) => {
    expect(() => AppVersion.fromString(text)).toThrow('Invalid radix-10 number');
  });

  it('writes its text form', () => {
    expect(String(AppVersion.fromString('1.10.0'))).toBe('1.10.0');
  });
});

describe('SettingsNotifier.init', () => {
  it('loads the four lists, in answer order, without banks that have no logo', async () => {
    const { notifier, requested } = aNotifier({
      '/settings': [setting('inMaintenance', 'false')],
      '/settings/markets': [aMarketJson({ id: 8 }), aMarketJson({ id: 4 }), aMarketJson({ id: 5 })],
      '/settings/banks': [aBankJson({ id: 1 }), aBankJson({ id: 5, logo: null }), aBankJson({ id: 2 })],
      '/settings/cards': [aCardBrandJson({ id: 2 }), aCardBrandJson({ id: 1 })],
    });
    await notifier.init();
    // Comparing the whole array also proves that each list is requested once.
    expect(requested).toEqual(['/settings', '/settings/markets', '/settings/banks', '/settings/cards']);
    // The ids are deliberately unsorted: sorting would give 4, 5, 8, while the map must keep 8, 4,
    // 5.
    expect([...notifier.state.markets.keys()]).toEqual([8, 4, 5]);
    // Bank 5 came with a null logo and is filtered out; the other two keep their order.
    expect([...notifier.state.banks.keys()]).toEqual([1, 2]);
    expect([...notifier.state.cards.keys()]).toEqual([2, 1]);
    expect(notifier.state.settings.map((s) => s.name)).toEqual(['inMaintenance']);
  });

  it('keeps a repeated id at its first position with the later value', async () => {
    const { notifier } = aNotifier({
      '/settings/markets': [aMarketJson({ id: 4, name: 'A' }), aMarketJson({ id: 5 }), aMarketJson({ id: 4, name: 'B' })],
    });
    await notifier.init();
    // Id 4 is first stored with name A, then 5 is added, then the second 4 overwrites the value
    // without moving the key, hence 4:B before 5.
    expect([...notifier.state.markets.entries()].map(([id, m]) => `${id}:${m.name}`)).toEqual(['4:B', '5:Super Norte']);
  });

  // A list is accepted whole or not at all: in the second case the valid first element is lost
  // along with the one that has no value.
  it.each<{ name: string; backend: Backend; empty: (keyof SettingsState)[] }>([
    { name: 'a failed settings request', backend: { '/settings': 'fail' }, empty: ['settings'] },
    { name: 'a settings element without "value"', backend: { '/settings': [setting('a', 'b'), { id: 2, name: 'c' }] }, empty: ['settings'] },
    { name: 'a settings value that is not a text', backend: { '/settings': [setting('inMaintenance', true)] }, empty: ['settings'] },
    { name: 'a failed markets request', backend: { '/settings/markets': 'fail' }, empty: ['markets'] },
    { name: 'a failed banks request', backend: { '/settings/banks': 'fail' }, empty: ['banks'] },
    { name: 'a failed cards request', backend: { '/settings/cards': 'fail' }, empty: ['cards'] },
  ])('leaves only the list of $name empty and goes on', async ({ backend, empty }) => {
    // Every list has one element here, so a size of 1 means it was loaded and 0 means it failed.
    const full: Backend = {
      '/settings': [setting('a', 'b')],
      '/settings/markets': [aMarketJson()],
      '/settings/banks': [aBankJson()],
      '/settings/cards': [aCardBrandJson()],
    };
    // The case's own entry is spread last and replaces just that path, leaving the other three
    // answers good.
    const { notifier } = aNotifier({ ...full, ...backend });
    await notifier.init();
    const sizes = {
      settings: notifier.state.settings.length,
      markets: notifier.state.markets.size,
      banks: notifier.state.banks.size,
      cards: notifier.state.cards.size,
    };
    // The second argument to expect names the list in the failure message, which a bare size would
    // not tell.
    for (const [list, size] of Object.entries(sizes)) expect(size, list).toBe(empty.includes(list as keyof SettingsState) ? 0 : 1);
  });
});

describe('SettingsNotifier questions', () => {
  it('reads the first "inMaintenance" while the maintenance check looks at every one', async () => {
    // The two entries disagree on purpose. The getter stops at the first and finds 'false'; the
    // check accepts a 'true' in any entry.
    const twice = [setting('inMaintenance', 'false'), setting('inMaintenance', 'true')];
    const { notifier } = aNotifier({ '/settings': twice });
    await notifier.init();
    expect(notifier.inMaintenance).toBe(false);
    expect(await notifier.checkForMaintenance()).toBe(true);
  });

  // The first answer serves init and the second the check. An answer that cannot be fetched or
  // read says nothing about maintenance ending, so it counts as still on.
  it.each<{ name: string; answers: Answer[]; inMaintenance: boolean }>([
    { name: 'a failed check', answers: [[], 'fail'], inMaintenance: true },
    { name: 'a malformed answer', answers: [[], [{ name: 'inMaintenance' }]], inMaintenance: true },
    { name: 'maintenance ended', answers: [[setting('inMaintenance', 'true')], [setting('inMaintenance', 'false')]], inMaintenance: false },
  ])('counts $name as in maintenance: $inMaintenance', async ({ answers, inMaintenance }) => {
    let call = 0;
    const { notifier } = aNotifier({ '/settings': () => answers[call++] ?? [] });
    await notifier.init();
    expect(await notifier.checkForMaintenance()).toBe(inMaintenance);
  });

  it('stores the settings of a successful check', async () => {
    let call = 0;
    // init receives an empty list, so the flag can be true afterwards only if the check stored its
    // own answer.
    const { notifier } = aNotifier({ '/settings': () => (call++ === 0 ? [] : [setting('isBankDiscountsEnabled', 'true')]) });
    await notifier.init();
    await notifier.checkForMaintenance();
    expect(notifier.isBankDiscountsEnabled).toBe(true);
  });

  it('answers the defaults without settings', async () => {
    // The failed request leaves the settings list empty, which sends every getter to its fallback.
    const { notifier } = aNotifier({ '/settings': 'fail' });
    await notifier.init();
    expect({
      inMaintenance: notifier.inMaintenance,
      bankDiscounts: notifier.isBankDiscountsEnabled,
      backend: String(notifier.backendAppVersion),
      minimum: await notifier.minRequiredVersion(),
      notes: notifier.lastAppVersionReleaseNotes,
      link: notifier.bannerLinkUrl,
      image: notifier.bannerImageUrl,
    }).toEqual({
      inMaintenance: false,
      bankDiscounts: false,
      backend: '0.0.0',
      minimum: null,
      notes: '',
      link: '',
      image: 'http://localhost/static/banners/impossible_offers_banner.png',
    });
  });

  it('reads the first value of each setting', async () => {
    const { notifier } = aNotifier({
      '/settings': [
        setting('isBankDiscountsEnabled', 'true'),
        setting('appVersion', '1.4.0'),
        setting('appVersion', '9.9.9'),
        setting('minRequiredVersion', '1.2.0'),
        setting('lastReleaseNotes', 'Nuevos descuentos'),
        setting('bannerLinkUrl', 'https://example.com/ofertas'),
        setting('bannerImageUrl', 'https://example.com/banner.png'),
      ],
    });
    await notifier.init();
    expect(notifier.isBankDiscountsEnabled).toBe(true);
    expect(String(notifier.backendAppVersion)).toBe('1.4.0');
    expect(String(await notifier.minRequiredVersion())).toBe('1.2.0');
    expect(notifier.lastAppVersionReleaseNotes).toBe('Nuevos descuentos');
    expect(notifier.bannerLinkUrl).toBe('https://example.com/ofertas');
    expect(notifier.bannerImageUrl).toBe('https://example.com/banner.png');
  });

  it('treats version texts that do not parse as absent, and logs them', async () => {
    // Each text fails in its own way: "1.4" has two parts, "latest" has one, and "1.3.0-debug" has
    // three but its last, "0-debug", is not a number.
    const { notifier, logged } = aNotifier(
      { '/settings': [setting('appVersion', '1.4'), setting('minRequiredVersion', 'latest')] },
      { installed: '1.3.0-debug' },
    );
    await notifier.init();
    expect(String(notifier.backendAppVersion)).toBe('0.0.0');
    expect(await notifier.minRequiredVersion()).toBeNull();
    expect(await notifier.installedAppVersion()).toBeNull();
    // Versions are parsed when asked for, not during init, so there is one message per question
    // above, in the same order.
    expect(logged).toEqual([
      'Backend app version "1.4" ignored: Invalid version format',
      'Minimum required version "latest" ignored: Invalid version format',
      'Installed app version "1.3.0-debug" ignored: Invalid radix-10 number: "0-debug"',
    ]);
  });

  it('reads the installed version, or none when the platform cannot tell', async () => {
    expect(String(await aNotifier({}, { installed: '1.3.0' }).notifier.installedAppVersion())).toBe('1.3.0');
    // The platform's error is caught inside the notifier, so the caller gets null rather than a
    // rejection.
    expect(await aNotifier({}, { installed: new Error('no package info') }).notifier.installedAppVersion()).toBeNull();
  });

  it('keeps the last notified version in the local store', async () => {
    const { notifier } = aNotifier();
    expect(await notifier.lastNotifiedAppVersion()).toBeNull();
    await notifier.writeLastNotifiedAppVersion(new AppVersion(1, 4, 0));
    expect(String(await notifier.lastNotifiedAppVersion())).toBe('1.4.0');
  });
});
