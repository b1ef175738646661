/*
 * Drives the real favourites notifier and repository against a fake HTTP backend, with the account
 * layer and analytics replaced by recorders. setup wires one independent set of these per test and
 * returns the notifier beside what was sent, recorded and shown. Tests steer timing through two
 * gates: held answers, which the backend has already acted on, and the analytics promise. Together
 * they show that requests run one at a time, that failures keep or drop the list as intended, and
 * that loading lasts until the last call ends.
 */
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../core/common/models/product';
import { aFavoriteListJson, aProductJson } from '../../../core/testing/record_fixtures.testing';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { aGuest, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { dioProvider } from '../../../core/config/http/http_client';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { authRepositoryProvider } from '../../auth/providers/auth_repository_provider';
import { favoritesAnalyticsProvider, type FavoriteOperation } from '../services/favorites_analytics';
import { favoritesProvider } from './favorites_provider';

const aShopper = () => aSignedInUser('7');

/**
 * Names are derived from the EAN, so a test can tell a product taken from the answer ("Producto
 * 2") from the name its caller passed ("Leche").
 */
const listJson = (eans: readonly string[]) =>
  aFavoriteListJson({ products: eans.map((ean) => aProductJson({ ean, name: `Producto ${ean}`, marketProducts: [] })) });

/** Lets every pending promise chain (the fake client's included) run to its next real wait. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  /**
   * null means nobody is signed in. Leaving it out gives the default shopper, since a
   * destructuring default replaces undefined but not null.
   */
  user?: ZeltoUser | null;
  /** Whether the account layer confirms the signed-in user. */
  signedIn?: boolean;
  /**
   * EANs the backend holds at the start; the notifier knows nothing of them until it loads or
   * changes something.
   */
  favorites?: readonly string[];
  /** Requests answered 500 instead. */
  fail?: (request: SeenRequest) => boolean;
  /** An answer of the test's own in place of the backend's, when it gives one. */
  answer?: (request: SeenRequest) => FakeReply | undefined;
  /** Requests whose answer waits until the test opens it (the backend has acted on them already). */
  hold?: (request: SeenRequest) => boolean;
  /** "modifyFavorites" is recorded once this settles. */
  recorded?: Promise<void>;
}

/**
 * The notifier over a fake backend that keeps the list of favourite EANs: a PUT adds, a DELETE
 * removes, and each answers the whole list as it is right after.
 */
function setup({
  user = aShopper(),
  signedIn = true,
  favorites = [],
  fail = () => false,
  answer = () => undefined,
  hold = () => false,
  recorded = Promise.resolve(),
}: Options = {}) {
  // Copied because the handler edits it in place, and the caller's array, often part of a case
  // table, must stay as it was.
  const eans = [...favorites];
  // Answers waiting at their gate, in the order the requests arrived; a test opens one by its
  // position.
  const held: Array<{ request: SeenRequest; open: () => void }> = [];
  const http = fakeHttp(async (request) => {
    // Returns before the list is touched, so a failed change leaves the backend unchanged and is
    // never held.
    if (fail(request)) return { status: 500 };
    // The last path segment is the EAN: "/lists/favorite/product/a%2Fb%3Fc" gives "a/b?c". For the
    // GET it yields "favorite", which no branch below uses.
    const ean = decodeURIComponent(request.url.split('/').pop() ?? '');
    // Adding an EAN already present does nothing, so repeating an addition leaves one entry.
    if (request.method === 'PUT' && !eans.includes(ean)) eans.push(ean);
    if (request.method === 'DELETE' && eans.includes(ean)) eans.splice(eans.indexOf(ean), 1);
    // Built before any waiting, so a held answer shows the list as it stood when its request
    // arrived. That makes late answers stale: if two changes overlapped, opening the first last
    // would put an outdated list back.
    const reply = answer(request) ?? { status: 200, data: listJson(eans) };
    if (hold(request)) {
      const gate = deferred<void>();
      held.push({ request, open: () => gate.resolve() });
      await gate.promise;
    }
    return reply;
  });
  // Without a user it fails even when signedIn is true, as there would be nobody to return.
  const getSignedInUser = vi.fn(() => (signedIn && user ? okAsync(user) : errAsync(new AppException('No hay un usuario autenticado.'))));
  const events: Array<{ ean: string; name: string; operation: FavoriteOperation }> = [];
  const wishlist: Array<{ ean: string; product: Product }> = [];
  // The repository is not overridden, so its URLs and its parsing of answers are exercised too.
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => ({ state: { user } }) as never),
    authRepositoryProvider.overrideWith(() => ({ getSignedInUser }) as never),
    favoritesAnalyticsProvider.overrideWith(() => ({
      modifyFavorites: async (ean, name, operation) => {
        // Noted before the wait, so a test can see the event while the notifier is still stuck on
        // the recorder.
        events.push({ ean, name, operation });
        await recorded;
      },
      logAddToFavorites: async (ean, product) => void wishlist.push({ ean, product }),
    })),
  ]);
  // Reading the provider creates the notifier but loads nothing; tests that need a list call init
  // themselves.
  const notifier = container.read(favoritesProvider);
  return {
    notifier,
    requests: http.requests,
    sent: () => http.requests.map((r) => `${r.method} ${r.url}`),
    held,
    getSignedInUser,
    events,
    wishlist,
    // Undefined when no list is held, which differs from the empty array of a loaded, empty list.
    shown: () => notifier.state.favorites?.products.map((p) => p.ean),
  };
}

describe('init', () => {
  it.each([
    { who: 'a guest', user: aGuest(), signedIn: true, asksAccount: false, sent: [], shown: undefined },
    { who: 'nobody signed in', user: null, signedIn: false, asksAccount: true, sent: [], shown: undefined },
    { who: 'an identity the backend does not confirm', user: aShopper(), signedIn: false, asksAccount: true, sent: [], shown: undefined },
    { who: 'a signed-in shopper', user: aShopper(), signedIn: true, asksAccount: true, sent: ['GET /lists/favorite'], shown: ['1', '2'] },
  ])('$who: sends $sent, shows $shown and no error', async ({ user, signedIn, asksAccount, sent, shown }) => {
    // The backend holds two products in every case, so showing none means that none were asked
    // for.
    const h = setup({ user, signedIn, favorites: ['1', '2'] });
    await h.notifier.init();
    // A guest is recognised from the auth state alone. A null user is not a guest, so the account
    // layer is asked and its refusal ends the load.
    expect(h.getSignedInUser).toHaveBeenCalledTimes(asksAccount ? 1 : 0);
    expect(h.sent()).toEqual(sent);
    expect(h.shown()).toEqual(shown);
    expect(h.notifier.state).toMatchObject({ isLoading: false, error: undefined });
  });

  it.each([
    { what: 'an error status', answer: { status: 500 } },
    { what: 'an empty body', answer: { status: 200, data: null } },
    { what: 'a list instead of an object', answer: { status: 200, data: [] } },
    { what: 'a list without its products', answer: { status: 200, data: { id: 1, name: 'Favoritos' } } },
  ])('a load answered with $what drops the list loaded before and keeps the error', async ({ answer }) => {
    let reloading = false;
    // Returning undefined while reloading is false falls back to the fake backend, so the first
    // load succeeds and there is a list to lose.
    const h = setup({ favorites: ['1'], answer: () => (reloading ? answer : undefined) });
    await h.notifier.init();
    expect(h.shown()).toEqual(['1']);
    reloading = true;
    await h.notifier.init();
    expect(h.notifier.state).toMatchObject({ favorites: undefined, isLoading: false, error: expect.any(String) });
  });

  it('keeps the list on show while it loads again', async () => {
    // Holds only the second GET. The callback may mention h because it first runs on a request,
    // after setup has returned; it counts on the request being listed before the handler runs.
    const h = setup({ favorites: ['1'], hold: (r) => r.method === 'GET' && h.requests.length > 1 });
    await h.notifier.init();
    const reload = h.notifier.init();
    // Lets the reload get through the account check and reach its held answer; before this the
    // request may not have left.
    await flush();
    expect(h.notifier.state.isLoading).toBe(true);
    expect(h.shown()).toEqual(['1']);
    h.held[0]?.open();
    await reload;
    expect(h.notifier.state.isLoading).toBe(false);
  });
});

describe('setFavorite and deleteFavorite', () => {
  it.each([
    { what: 'an addition', change: 'set' as const, fails: false, shown: ['1', '2'], error: false, operation: 'add', wishlisted: true },
    { what: 'a failed addition', change: 'set' as const, fails: true, shown: ['1'], error: true, operation: 'add', wishlisted: false },
    { what: 'a removal', change: 'delete' as const, fails: false, shown: [], error: false, operation: 'delete', wishlisted: false },
    { what: 'a failed removal', change: 'delete' as const, fails: true, shown: ['1'], error: true, operation: 'delete', wishlisted: false },
  ])('$what shows $shown and records "$operation"', async ({ change, fails, shown, error, operation, wishlisted }) => {
    // The addition uses an EAN that is not in the list and the removal one that is, so success
    // visibly changes the list both ways.
    const ean = change === 'set' ? '2' : '1';
    // The GET is spared, so even the failing cases start from a loaded list.
    const h = setup({ favorites: ['1'], fail: (r) => fails && r.method !== 'GET' });
    await h.notifier.init();
    await (change === 'set' ? h.notifier.setFavorite(ean, 'Leche') : h.notifier.deleteFavorite(ean, 'Leche'));
    expect(h.shown()).toEqual(shown);
    expect(h.notifier.state.error !== undefined).toBe(error);
    expect(h.notifier.state.isLoading).toBe(false);
    expect(h.events).toEqual([{ ean, name: 'Leche', operation }]);
    // The wishlist event carries the product found in the answered list, hence "Producto 2" rather
    // than the "Leche" passed in.
    expect(h.wishlist.map((w) => [w.ean, w.product.name])).toEqual(wishlisted ? [[ean, `Producto ${ean}`]] : []);
  });

  it.each([
    { what: 'an addition', change: 'set' as const, fails: false, shown: ['1', '2'] },
    { what: 'a failed addition', change: 'set' as const, fails: true, shown: ['1'] },
    { what: 'a removal', change: 'delete' as const, fails: false, shown: [] },
  ])('$what is recorded and waited for before its answer is stored', async ({ change, fails, shown }) => {
    const recorded = deferred<void>();
    const h = setup({ favorites: ['1'], fail: (r) => fails && r.method !== 'GET', recorded: recorded.promise });
    await h.notifier.init();
    const before = h.notifier.state;
    const done = change === 'set' ? h.notifier.setFavorite('2', 'Leche') : h.notifier.deleteFavorite('1', 'Leche');
    await flush();
    // The backend's answer is already in by now and only the recorder is pending, so the old list
    // still on show proves that storing waits for recording.
    expect(h.events).toHaveLength(1);
    expect(h.shown()).toEqual(['1']);
    expect(h.notifier.state).toMatchObject({ isLoading: true, error: undefined, favorites: before.favorites });
    recorded.resolve();
    await done;
    expect(h.shown()).toEqual(shown);
    expect(h.notifier.state.isLoading).toBe(false);
    expect(h.notifier.state.error !== undefined).toBe(fails);
  });

  it('sends the EAN encoded as one path segment and no body', async () => {
    const h = setup();
    // No init comes first: a change needs no loaded list, because its answer brings the whole
    // list.
    await h.notifier.setFavorite('a/b?c', 'Raro');
    await h.notifier.deleteFavorite('a/b?c', 'Raro');
    expect(h.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['PUT', '/lists/favorite/product/a%2Fb%3Fc', undefined],
      ['DELETE', '/lists/favorite/product/a%2Fb%3Fc', undefined],
    ]);
  });

  it('records no add-to-wishlist event when the answered list lacks the product', async () => {
    // Every answer holds only product 9, so looking up "2" in it finds nothing although the change
    // succeeded.
    const h = setup({ answer: () => ({ status: 200, data: listJson(['9']) }) });
    await h.notifier.setFavorite('2', 'Leche');
    expect(h.events).toHaveLength(1);
    expect(h.wishlist).toEqual([]);
  });

  it('a later change that succeeds clears the error of a failed one', async () => {
    // Read anew at each request, so flipping it lets the second attempt through on the same
    // notifier.
    let failing = true;
    const h = setup({ fail: () => failing });
    await h.notifier.setFavorite('1', 'Leche');
    expect(h.notifier.state.error).toEqual(expect.any(String));
    failing = false;
    await h.notifier.setFavorite('1', 'Leche');
    expect(h.notifier.state.error).toBeUndefined();
    expect(h.shown()).toEqual(['1']);
  });

  it.each(['setFavorite', 'deleteFavorite'] as const)('%s for a guest sends nothing and records nothing', async (method) => {
    const h = setup({ user: aGuest() });
    const before = h.notifier.state;
    await h.notifier[method]('1', 'Leche');
    expect(h.requests).toEqual([]);
    expect(h.events).toEqual([]);
    // Identity, not equality: the guest check comes before the state is touched, so not even a
    // passing loading flag is published.
    expect(h.notifier.state).toBe(before);
  });
});

describe('changes one after another', () => {
  // A load, or a change with its EAN after a space: "set 1" calls setFavorite with "1".
  type Step = 'init' | `set ${string}` | `delete ${string}`;
  const run = (h: ReturnType<typeof setup>, step: Step) => {
    if (step === 'init') return h.notifier.init();
    const [kind, ean = ''] = step.split(' ');
    return kind === 'set' ? h.notifier.setFavorite(ean, 'Leche') : h.notifier.deleteFavorite(ean, 'Leche');
  };

  it.each([
    { what: 'an addition then its removal', favorites: [], steps: ['set 1', 'delete 1'], sent: ['PUT', 'DELETE'], shown: [] },
    { what: 'a removal then its addition', favorites: ['1'], steps: ['delete 1', 'set 1'], sent: ['DELETE', 'PUT'], shown: ['1'] },
    { what: 'two additions (two taps at once)', favorites: [], steps: ['set 1', 'set 2'], sent: ['PUT', 'PUT'], shown: ['1', '2'] },
    { what: 'the same addition twice', favorites: [], steps: ['set 1', 'set 1'], sent: ['PUT', 'PUT'], shown: ['1'] },
    { what: 'a load then an addition', favorites: [], steps: ['init', 'set 1'], sent: ['GET', 'PUT'], shown: ['1'] },
    { what: 'an addition then a load', favorites: [], steps: ['set 1', 'init'], sent: ['PUT', 'GET'], shown: ['1'] },
  ] satisfies Array<{ what: string; favorites: string[]; steps: Step[]; sent: string[]; shown: string[] }>)(
    '$what, the first answered late: the second leaves after that answer and the list ends $shown',
    async ({ favorites, steps, sent, shown }) => {
      // Only the first request waits, which gives the second every chance to overtake it if
      // nothing kept them in order.
      const h = setup({ favorites, hold: (r) => h.requests.indexOf(r) === 0 });
      // Both start in the same tick with no await between them, like two quick taps.
      const [first, second] = steps.map((step) => run(h, step));
      await flush();
      // The second call has begun but is queued behind the first. For "set 1" then "delete 1", the
      // held PUT answer lists 1; the DELETE leaves only after it is stored and answers an empty
      // list, which is what remains.
      expect(h.requests).toHaveLength(1);
      expect(h.notifier.state.isLoading).toBe(true);
      h.held[0]?.open();
      await Promise.all([first, second]);
      expect(h.requests.map((r) => r.method)).toEqual(sent);
      expect(h.shown()).toEqual(shown);
      expect(h.notifier.state.isLoading).toBe(false);
    },
  );

  it('stays loading until the last of two changes ends', async () => {
    const h = setup({ hold: () => true });
    // Both calls count as pending at once, so the count is 2 before any answer arrives.
    const both = Promise.all([h.notifier.setFavorite('1', 'A'), h.notifier.setFavorite('2', 'B')]);
    await flush();
    h.held[0]?.open();
    // The second request reaching the backend proves that the first turn is over and its answer
    // stored. The count is then 1, so loading must still be on.
    await vi.waitFor(() => expect(h.held).toHaveLength(2));
    expect(h.shown()).toEqual(['1']);
    expect(h.notifier.state.isLoading).toBe(true);
    h.held[1]?.open();
    await both;
    expect(h.notifier.state.isLoading).toBe(false);
  });

  it('a failed first change does not stop the next one', async () => {
    // The failing PUT adds nothing, so the next answer lists only product 2, and storing that
    // success clears the error.
    const h = setup({ fail: (r) => h.requests.indexOf(r) === 0 });
    await Promise.all([h.notifier.setFavorite('1', 'A'), h.notifier.setFavorite('2', 'B')]);
    expect(h.shown()).toEqual(['2']);
    expect(h.notifier.state.error).toBeUndefined();
  });
});

describe('hasAnyFavorite', () => {
  it.each([
    { what: 'no list', user: aGuest(), favorites: [], expected: false },
    { what: 'an empty list', user: aShopper(), favorites: [], expected: false },
    { what: 'one product', user: aShopper(), favorites: ['1'], expected: true },
  ])('is $expected with $what', async ({ user, favorites, expected }) => {
    // A guest's init stores no list at all, which covers the missing-list case apart from the
    // empty one.
    const h = setup({ user, favorites });
    await h.notifier.init();
    expect(h.notifier.hasAnyFavorite()).toBe(expected);
  });
});
