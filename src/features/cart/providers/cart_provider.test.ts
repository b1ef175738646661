/*
 * Exercises the cart notifier inside a real app container whose repository, sign-in and analytics
 * are replaced by fakes, with time under the tests' control. Each test changes the cart through
 * the harness from setup, moves the clock, answers backend requests by hand or at once, and then
 * compares the lines shown, the writes sent and the lines the backend saved. A table of scenarios
 * shares one runner; separate tests cover loads and a change of shopper, and a property test
 * replays random action sequences against a simple model.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../core/common/models/product';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { cartRepositoryProvider } from '../repository/cart_repository';
import { cartAnalyticsProvider } from '../services/cart_analytics';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { aGuest, anAddress, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { FakeCartBackend } from '../testing/fake_cart_backend.testing';
import { cartProvider } from './cart_provider';
import { createAppContainer } from '../../../main/bindings';

type Lines = Array<[string, number]>;

function setup(options: { user?: ZeltoUser | null; loaded?: boolean } = {}) {
  const backend = new FakeCartBackend();
  // Null is a real choice here and means nobody is signed in, so only an omitted user falls back
  // to the signed-in fixture.
  const auth = new FakeAuth(options.user === undefined ? aSignedInUser() : options.user);
  const analytics = { modifyCart: vi.fn(), logAddToCart: vi.fn() };
  const container = createAppContainer([
    cartRepositoryProvider.overrideWith(() => backend.repository()),
    authProvider.overrideWith(() => auth.asAuthNotifier()),
    cartAnalyticsProvider.overrideWith(() => analytics),
  ]);
  const cart = container.read(cartProvider);
  // Read once and kept for the whole test, which works because copyWith hands the same lock to
  // each new state.
  const lock = cart.state.backendUpdateSemaphore;
  // A release without a hold throws inside a cart operation; count it here so a test sees it.
  const releaseErrors: unknown[] = [];
  // Bound before the method is replaced on the instance; the wrapper calls the original and
  // rethrows its error, so the cart sees the behaviour it would see without the wrapper.
  const release = lock.release.bind(lock);
  lock.release = () => {
    try {
      release();
    } catch (error) {
      releaseErrors.push(error);
      throw error;
    }
  };
  const products = new Map<string, Product>();
  // Gives one instance per EAN. Cart states compare products by instance, so a fresh product for
  // each change would look like a different line even at the same amount.
  const product = (ean: string) => {
    if (!products.has(ean)) products.set(ean, aProduct({ ean, name: `Producto ${ean}` }));
    return products.get(ean)!;
  };
  return {
    backend,
    auth,
    analytics,
    cart,
    lock,
    releaseErrors,
    // Not awaited: the operation may be waiting on a timer that moves only when the test advances
    // the clock.
    change: (ean: string, amount: number) => void cart.setCartItemAmount(product(ean), amount),
    // Returned as an array of pairs so that comparisons also check the order of the lines.
    shown: (): Lines => [...cart.state.items].map(([ean, item]) => [ean, item.quantity]),
    // The async variant also lets promise callbacks run, so wait(0) is how a test allows an answer
    // or a queued operation to take effect without passing any time.
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    async load() {
      await cart.init();
      // Clears the first load from the log, so later checks on requests begin with what the test
      // itself causes.
      backend.requests.length = 0;
    },
  };
}

type Harness = ReturnType<typeof setup>;

/** Every hold of the cart's lock was released, once, and nobody waits for it. */
function expectLockFree(h: Harness): void {
  expect(h.lock.isLocked).toBe(false);
  expect(h.lock.waiting).toBe(0);
  expect(h.releaseErrors).toEqual([]);
}

const writesOf = (h: Harness) => h.backend.writes.map((w) => ({ uuid: w.uuid, lines: [...(w.lines ?? [])] }));

beforeEach(() => {
  // Installed before a test builds its harness, so the timers the cart sets are fake ones.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CartNotifier writes', () => {
  interface Scenario {
    name: string;
    /** Lines changed and written (answered at once) before `run`; their writes count among `writes`. */
    saved?: Lines;
    run: (h: Harness) => Promise<void>;
    /** Each write's lines, in order, all to the loaded cart. */
    writes: Lines[];
    shown: Lines;
  }

  const scenarios: Scenario[] = [
    {
      name: 'three changes within 500 ms make one write with the last amount',
      run: async (h) => {
        h.change('A', 1);
        await h.wait(200);
        h.change('A', 2);
        await h.wait(200);
        h.change('A', 3);
        // The changes fall at 0, 200 and 400 ms and each restarts the 500 ms wait. At 899 ms
        // nothing may have gone out; one more millisecond brings the single write.
        await h.wait(499);
        expect(h.backend.writes).toHaveLength(0);
        expect(h.shown()).toEqual([['A', 3]]);
        await h.wait(1);
        expect(h.analytics.logAddToCart).toHaveBeenCalledTimes(1);
        expect(h.analytics.logAddToCart).toHaveBeenCalledWith('A', 3, expect.objectContaining({ ean: 'A' }));
      },
      writes: [[['A', 3]]],
      shown: [['A', 3]],
    },
    {
      name: 'a change during an in-flight write survives its answer and is sent next',
      run: async (h) => {
        h.backend.answerAtOnce = false;
        h.change('A', 1);
        await h.wait(500);
        expect(h.backend.pending).toHaveLength(1);
        // B is changed at 500 ms, just as the write for A leaves, so its own wait ends at 1000 ms
        // with that write still unanswered.
        h.change('B', 2);
        await h.wait(500); // its debounce runs out while the first write is still out
        expect(h.backend.writes).toHaveLength(1);
        h.backend.answerNext();
        await h.wait(0);
        // The first answer knows only A, yet B must stay. B's wait is already over, so the second
        // write follows at once, which is why the lock is held again.
        expect(h.shown()).toEqual([['A', 1], ['B', 2]]);
        expect(h.lock.isLocked).toBe(true);
        h.backend.answerNext();
        await h.wait(0);
      },
      writes: [[['A', 1]], [['A', 1], ['B', 2]]],
      shown: [['A', 1], ['B', 2]],
    },
    {
      name: 'a change answered before its own debounce ends waits for it',
      run: async (h) => {
        h.backend.answerAtOnce = false;
        h.change('A', 1);
        await h.wait(500);
        // Changed at 500 ms, so it is due at 1000 ms. The first write is answered at 600 ms; at
        // 999 ms there is still one write, and the last millisecond releases the second.
        h.change('A', 4);
        await h.wait(100);
        h.backend.answerNext();
        await h.wait(399);
        expect(h.backend.writes).toHaveLength(1);
        await h.wait(1);
        h.backend.answerNext();
        await h.wait(0);
      },
      writes: [[['A', 1]], [['A', 4]]],
      shown: [['A', 4]],
    },
    {
      name: 'changes while a price fetch holds the lock send nothing before it ends',
      run: async (h) => {
        // Takes the lock the way a price fetch does. The 2000 ms below outlast the debounce, so
        // what holds the write back is the lock and not the timer.
        await h.cart.waitBackendUpdateSemaphore();
        h.change('A', 1);
        h.change('B', 1);
        h.change('A', 2);
        await h.wait(2000);
        expect(h.backend.writes).toHaveLength(0);
        // Setting A a second time updates its amount but leaves it ahead of B, and the single
        // write after the release carries the same order.
        expect(h.shown()).toEqual([['A', 2], ['B', 1]]);
        h.cart.postBackendUpdateSemaphore();
        await h.wait(0);
      },
      writes: [[['A', 2], ['B', 1]]],
      shown: [['A', 2], ['B', 1]],
    },
    {
      name: 'a delete queued behind a burst runs after its write, on the lines it left',
      run: async (h) => {
        h.change('A', 1);
        h.change('B', 3);
        await h.wait(0);
        // Kept as a promise and awaited only after the clock has moved: the delete waits behind
        // the burst, whose timer would never fire if the test stopped here.
        const deleted = h.cart.deleteItem('A');
        await h.wait(500);
        await deleted;
      },
      writes: [[['A', 1], ['B', 3]], [['B', 3]]],
      shown: [['B', 3]],
    },
    {
      name: 'a change made while a delete is out is kept and written after it',
      saved: [['A', 1], ['B', 1]],
      run: async (h) => {
        h.backend.answerAtOnce = false;
        const deleted = h.cart.deleteItem('A');
        await h.wait(0);
        // The delete's write was sent with B at 1. Its answer must remove A without putting B back
        // to 1, and the 5 then goes out after its own wait.
        h.change('B', 5);
        h.backend.answerNext();
        await deleted;
        expect(h.shown()).toEqual([['B', 5]]);
        h.backend.answerAtOnce = true;
        await h.wait(500);
      },
      writes: [[['A', 1], ['B', 1]], [['B', 1]], [['B', 5]]],
      shown: [['B', 5]],
    },
    {
      name: 'emptying keeps a line added while its write is out',
      saved: [['A', 1]],
      run: async (h) => {
        h.backend.answerAtOnce = false;
        // Emptying is sent as a write with no lines, the empty list in the expected writes. C is
        // added while that write is out and must not be swept away by its answer.
        const emptied = h.cart.emptyCart();
        await h.wait(0);
        h.change('C', 2);
        h.backend.answerNext();
        await emptied;
        h.backend.answerAtOnce = true;
        await h.wait(500);
      },
      writes: [[['A', 1]], [], [['C', 2]]],
      shown: [['C', 2]],
    },
    {
      name: 'a failed write frees the lock, keeps the lines, and the next write sends them again',
      run: async (h) => {
        // The backend logs the failed write too, so it appears among the expected ones. Nothing is
        // sent again until B changes, and that write then carries both lines.
        h.backend.failNext('write');
        h.change('A', 1);
        await h.wait(500);
        expect(h.lock.isLocked).toBe(false);
        expect(h.shown()).toEqual([['A', 1]]);
        expect(h.cart.state.shouldUpdateExportData).toBe(true);
        expect(h.analytics.logAddToCart).not.toHaveBeenCalled();
        h.change('B', 2);
        await h.wait(500);
      },
      writes: [[['A', 1]], [['A', 1], ['B', 2]]],
      shown: [['A', 1], ['B', 2]],
    },
    {
      name: 'a failed delete keeps the line',
      saved: [['A', 1]],
      run: async (h) => {
        // The write without A is sent and refused, so A must still be shown and still be saved at
        // the end.
        h.backend.failNext('write');
        await h.cart.deleteItem('A');
      },
      writes: [[['A', 1]], []],
      shown: [['A', 1]],
    },
    {
      name: 'amount 0 removes the line at once and saves the list without it',
      saved: [['A', 2], ['B', 1]],
      run: async (h) => {
        h.change('A', 0);
        await h.wait(0);
        // Checked before any time passes: setting an amount to 0 takes the line off the screen
        // immediately, while its write still waits out the 500 ms.
        expect(h.shown()).toEqual([['B', 1]]);
        await h.wait(500);
        // The count includes the saved step before run, so the two writes together may log one
        // addition and the removal adds none.
        expect(h.analytics.logAddToCart).toHaveBeenCalledTimes(1);
      },
      writes: [[['A', 2], ['B', 1]], [['B', 1]]],
      shown: [['B', 1]],
    },
    {
      name: 'a failed reload inside a change\'s wait keeps the lines and the id, and the change is sent',
      run: async (h) => {
        h.change('A', 1);
        await h.wait(100);
        h.backend.failNext('load');
        // Fails 100 ms into the change's wait. Clearing the cart here would lose both the line and
        // the id that the coming write needs.
        await h.cart.refreshCart();
        expect(h.shown()).toEqual([['A', 1]]);
        expect(h.cart.state.uuid).toBe('cart-A');
        await h.wait(500);
      },
      writes: [[['A', 1]]],
      shown: [['A', 1]],
    },
    {
      name: 'a failed reload already out when a change is made keeps the change, which is sent',
      run: async (h) => {
        h.backend.answerAtOnce = false;
        h.backend.failNext('load');
        const reloaded = h.cart.refreshCart();
        // Here the reload leaves first and the change comes second, so the failure must be judged
        // by what the cart holds when the answer arrives, not when the reload was asked for.
        h.change('A', 2);
        h.backend.answerNext();
        await reloaded;
        expect(h.cart.state.uuid).toBe('cart-A');
        h.backend.answerAtOnce = true;
        await h.wait(500);
      },
      writes: [[['A', 2]]],
      shown: [['A', 2]],
    },
    {
      name: 'a failed reload while a write is out keeps the lines and the id',
      run: async (h) => {
        h.backend.answerAtOnce = false;
        h.change('A', 1);
        await h.wait(500);
        h.backend.failNext('load');
        const reloaded = h.cart.refreshCart();
        // Pending requests stand in the order they were sent. The load is answered first, so its
        // failure arrives while the write is still out.
        const [write, load] = h.backend.pending;
        load!.answer();
        await reloaded;
        write!.answer();
        await h.wait(0);
        expect(h.cart.state.uuid).toBe('cart-A');
      },
      writes: [[['A', 1]]],
      shown: [['A', 1]],
    },
    {
      name: 'a reload the server reads before an earlier write does not bring the old lines back',
      run: async (h) => {
        h.backend.answerAtOnce = false;
        h.change('A', 1);
        await h.wait(500);
        // Makes the load return the lines from before the write, although it was asked for later.
        // Applying such an answer as it stands would drop A.
        h.backend.readsBeforePendingWrites = () => true;
        const reloaded = h.cart.refreshCart();
        h.backend.answerNext(); // the write
        await h.wait(0);
        h.backend.answerNext(); // the load, with the lines from before the write
        await reloaded;
        expect(h.shown()).toEqual([['A', 1]]);
        h.backend.answerAtOnce = true;
        // The next write has to carry A as well, which shows that the line survived in the cart's
        // state and would not be erased at the backend.
        h.change('B', 1);
        await h.wait(500);
      },
      writes: [[['A', 1]], [['A', 1], ['B', 1]]],
      shown: [['A', 1], ['B', 1]],
    },
    {
      name: 'a reload read before a delete, answered first, does not bring the deleted line back',
      saved: [['A', 1], ['B', 1]],
      run: async (h) => {
        h.backend.answerAtOnce = false;
        const deleted = h.cart.deleteItem('A');
        await h.wait(0);
        h.backend.readsBeforePendingWrites = () => true;
        const reloaded = h.cart.refreshCart();
        const [write, load] = h.backend.pending;
        // The stale load still lists A and arrives before the delete's answer, the reverse of the
        // previous scenario. A must be gone afterwards, and the later write for B must not include
        // it.
        load!.answer();
        await reloaded;
        write!.answer();
        await deleted;
        expect(h.shown()).toEqual([['B', 1]]);
        h.backend.answerAtOnce = true;
        h.change('B', 2);
        await h.wait(500);
      },
      writes: [[['A', 1], ['B', 1]], [['B', 1]], [['B', 2]]],
      shown: [['B', 2]],
    },
    {
      name: 'a delete queued behind a burst, then the same product set to 3: it ends at 3',
      run: async (h) => {
        h.change('A', 1);
        await h.wait(0);
        const deleted = h.cart.deleteItem('A');
        await h.wait(0);
        // The newest request wins. The burst goes out with A at 3, and the older delete, when its
        // turn comes, must leave the line alone; both writes therefore carry A at 3.
        h.change('A', 3);
        await h.wait(500);
        await deleted;
      },
      writes: [[['A', 3]], [['A', 3]]],
      shown: [['A', 3]],
    },
  ];

  it.each(scenarios)('$name', async ({ saved = [], run, writes, shown }) => {
    const h = setup();
    await h.load();
    if (saved.length > 0) {
      for (const [ean, amount] of saved) h.change(ean, amount);
      // One wait is enough for any number of saved lines, because changes made together share a
      // single write.
      await h.wait(500);
    }
    await run(h);
    // Each scenario also checks that its writes went to the loaded cart, so the table lists lines
    // only.
    expect(writesOf(h)).toEqual(writes.map((lines) => ({ uuid: 'cart-A', lines })));
    expect(h.shown()).toEqual(shown);
    // Maps compare without regard to order here; the check on the shown lines above is the one
    // that fixes the order.
    expect(h.backend.saved()).toEqual(new Map(shown));
    expectLockFree(h);
  });

  it('takes only the totals of an answer', async () => {
    const h = setup();
    await h.load();
    h.backend.answerAtOnce = false;
    h.change('A', 2);
    await h.wait(500);
    h.change('A', 3); // sent next, so the first answer's lines (A 2) are already old
    h.backend.answerNext();
    await h.wait(0);
    expect(h.shown()).toEqual([['A', 3]]);
    // The answer to the write of A at 2 brings these 20 pesos of savings, while the amount shown
    // stays at the newer 3: totals are taken over and lines are not.
    expect(h.cart.state.savingMoney).toBe(20);
  });

  it('sends the current address as the shipping of every write', async () => {
    const address = anAddress({ id: 7 });
    const h = setup({ user: aSignedInUser('5', address) });
    await h.load();
    h.change('A', 1);
    await h.wait(500);
    // Compared by identity, so the very address held by the signed-in user has to reach the
    // repository.
    expect(h.backend.writes[0]?.shipping).toBe(address);
  });
});

describe('CartNotifier loads', () => {
  it('does nothing at all for a change after two failed loads', async () => {
    const h = setup();
    // The flag starts out true, so it is lowered first; otherwise a dropped change that still
    // raised it would go unnoticed.
    h.cart.setShouldUpdateExportData(false);
    h.backend.failNext('load', 2);
    await h.cart.setCartItemAmount(aProduct({ ean: 'A' }), 1);
    await h.wait(1000);
    // With no cart id the change has to load first, and it tries twice. After the second failure
    // it gives up: no line, no write and no lock left held.
    expect(h.backend.requests.map((r) => r.kind)).toEqual(['load', 'load']);
    expect(h.shown()).toEqual([]);
    expect(h.cart.state.shouldUpdateExportData).toBe(false);
    expect(h.lock.isLocked).toBe(false);
  });

  it('lets concurrent changes before the first load share one load', async () => {
    const h = setup();
    h.backend.answerAtOnce = false;
    // Neither change has a cart id yet, so both need a load. They must share the one already out,
    // and afterwards also share one write.
    h.change('A', 1);
    h.change('B', 1);
    await h.wait(0);
    expect(h.backend.requests.map((r) => r.kind)).toEqual(['load']);
    h.backend.answerAtOnce = true;
    h.backend.answerNext();
    await h.wait(500);
    expect(writesOf(h)).toEqual([{ uuid: 'cart-A', lines: [['A', 1], ['B', 1]] }]);
  });

  it('counts an empty cart id as none', async () => {
    const h = setup();
    h.backend.currentUuid = '';
    await h.cart.init();
    // The first load succeeded but brought an empty id, so the change must load again before it
    // can write; the request list shows that second load.
    h.backend.currentUuid = 'cart-A';
    h.change('A', 1);
    await h.wait(500);
    expect(h.backend.requests.map((r) => r.kind)).toEqual(['load', 'load', 'write']);
    expect(h.backend.writes[0]?.uuid).toBe('cart-A');
  });

  it('keeps lines changed while a reload is out', async () => {
    const h = setup();
    await h.load();
    h.backend.answerAtOnce = false;
    const reloaded = h.cart.refreshCart();
    // The reload's answer comes from a backend that does not know A yet. The line has to outlive
    // it and still be written when its wait ends.
    h.change('A', 1);
    h.backend.answerNext();
    await reloaded;
    expect(h.shown()).toEqual([['A', 1]]);
    h.backend.answerAtOnce = true;
    await h.wait(500);
    expect(h.backend.saved()).toEqual(new Map([['A', 1]]));
  });

  it('a failed load after a good one clears the lines and id, keeping the full prices', async () => {
    const h = setup();
    h.change('A', 2);
    await h.wait(500);
    const { minFullPrice, maxFullPrice } = h.cart.state;
    h.backend.failNext('load');
    // No change is waiting here, unlike the failed reloads among the scenarios, so init reports
    // false and clears the lines, the id and the savings. The two full prices stay as they were.
    expect(await h.cart.init()).toBe(false);
    expect(h.cart.state).toMatchObject({ uuid: undefined, savingMoney: 0, minFullPrice, maxFullPrice });
    expect(h.shown()).toEqual([]);
  });

  it('tracks loading per operation: one ending leaves the other loading', async () => {
    const h = setup();
    await h.load();
    h.backend.answerAtOnce = false;
    // Two reloads overlap. A plain flag lowered by the first to finish would report the cart as
    // ready while the second is still out.
    const first = h.cart.refreshCart();
    const second = h.cart.refreshCart();
    expect(h.cart.state.isLoading).toBe(true);
    h.backend.answerNext();
    await first;
    expect(h.cart.state.isLoading).toBe(true);
    h.backend.answerNext();
    await second;
    expect(h.cart.state.isLoading).toBe(false);
  });

  it('a new cart means pricing again', async () => {
    const h = setup();
    h.change('A', 1);
    await h.wait(500);
    h.cart.setShouldUpdateExportData(false);
    // The new cart takes over the lines under another id, and prices worked out for the old one no
    // longer count, so the lowered flag must be raised again.
    await h.cart.createCart(true);
    expect(h.cart.state.uuid).not.toBe('cart-A');
    expect(h.shown()).toEqual([['A', 1]]);
    expect(h.cart.state.shouldUpdateExportData).toBe(true);
  });
});

describe('CartNotifier and a change of shopper', () => {
  it('never writes to the old cart after a sign-out and a guest change', async () => {
    const h = setup();
    await h.load();
    h.change('A', 1);
    await h.wait(200);
    // A still has 300 ms of its wait left at this point. The cart empties within the same call,
    // and the 2000 ms below give the old timer time to fire, yet no write for the first cart may
    // appear.
    h.auth.setUser(null);
    expect(h.shown()).toEqual([]);
    expect(h.cart.state.uuid).toBeUndefined();
    h.backend.currentUuid = 'cart-G';
    h.auth.setUser(aGuest());
    h.change('B', 1);
    await h.wait(2000);
    expect(writesOf(h)).toEqual([{ uuid: 'cart-G', lines: [['B', 1]] }]);
    expectLockFree(h);
  });

  it('drops the answer of a write sent for the previous shopper', async () => {
    const h = setup();
    await h.load();
    h.backend.answerAtOnce = false;
    h.change('A', 1);
    await h.wait(500);
    // The write for the first shopper is out when the account changes. Its answer must not add
    // savings to the new shopper's cart, but it still has to lead to the lock being released.
    h.auth.setUser(aSignedInUser('202'));
    h.backend.answerNext();
    await h.wait(0);
    expect(h.cart.state.savingMoney).toBe(0);
    expect(h.shown()).toEqual([]);
    expectLockFree(h);
  });

  it('a load asked before a write but answered after it does not undo the written lines', async () => {
    const h = setup();
    await h.load();
    h.backend.answerAtOnce = false;
    h.change('A', 1);
    await h.wait(100);
    void h.cart.refreshCart();
    // The load was sent at 100 ms and the write at 500 ms, so by now both are out in that order.
    // Answering them in reverse makes the older load arrive last.
    await h.wait(500);
    const [load, write] = h.backend.pending;
    expect([load?.kind, write?.kind]).toEqual(['load', 'write']);
    write!.answer();
    await h.wait(0);
    load!.answer();
    await h.wait(0);
    expect(h.shown()).toEqual([['A', 1]]);
    expect(h.backend.saved()).toEqual(new Map([['A', 1]]));
    expect(h.lock.isLocked).toBe(false);
  });

  it('keeps the cart when the same account only refreshes its token', async () => {
    const h = setup();
    h.change('A', 1);
    await h.wait(500);
    // The user object is new but the account is the same, so this must not be treated as a change
    // of shopper.
    h.auth.setUser(aSignedInUser().copyWith({ accessToken: 'renewed' }));
    expect(h.shown()).toEqual([['A', 1]]);
  });
});

describe('CartNotifier under random changes', () => {
  // Three EANs and amounts down to 0 make actions hit the same line often. Waits of 0 to 800 ms
  // end on either side of the 500 ms debounce, so actions land both inside and after a burst.
  const action = fc.oneof(
    { weight: 5, arbitrary: fc.record({ kind: fc.constant('change' as const), ean: fc.constantFrom('A', 'B', 'C'), amount: fc.integer({ min: 0, max: 4 }) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), ean: fc.constantFrom('A', 'B', 'C') }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('empty' as const) }) },
    { weight: 4, arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 800 }) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('newShopper' as const) }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('reload' as const) }) },
  );

  it('a change waiting for a new shopper\'s first load takes effect before an emptying asked after it, even when a reload brings the id first', async () => {
    const h = setup();
    await h.load();
    h.backend.answerAtOnce = false;
    h.backend.currentUuid = 'cart-G1';
    h.auth.setUser(aGuest('g-1'));
    await h.wait(0);
    h.change('A', 1);
    // Adds a second load beside the one the change is waiting for, which opens a second way for
    // the cart id to arrive.
    void h.cart.refreshCart();
    await h.wait(0);
    // The reload answers first: the id is known while the change still waits for its own load.
    h.backend.pending.at(-1)!.answer();
    await h.wait(0);
    const emptying = h.cart.emptyCart();
    // Each round answers what is out and then passes 600 ms, longer than the debounce, so writes
    // triggered by one round can be answered in the next.
    for (let i = 0; i < 10; i += 1) {
      for (const request of [...h.backend.pending]) request.answer();
      await h.wait(600);
    }
    await emptying;
    expect(h.shown()).toEqual([]);
    expect(h.backend.saved('cart-G1')).toEqual(new Map());
  });

  it('ends with the backend holding the lines shown, never writing to a previous shopper, every lock released once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(action, { maxLength: 30 }),
        fc.array(fc.integer({ min: 0, max: 900 }), { minLength: 1 }),
        fc.array(fc.boolean(), { minLength: 1 }),
        fc.array(fc.boolean(), { minLength: 1 }),
        async (actions, delays, failures, readsEarlier) => {
          // Built anew for each generated sequence, since the property runs many times inside one
          // test and leftovers would mix the runs.
          const h = setup();
          await h.load();
          h.backend.answerAtOnce = false;
          let asked = 0;
          // The counter has already gone up when the right side reads it. With failures of [true],
          // questions 1 and 2 get false and question 3 gets true, so no two in a row can fail.
          h.backend.failWhen = () => failures[asked++ % failures.length] === true && asked % 3 === 0;
          let loads = 0;
          // Some loads are read by the server before the writes sent ahead of them.
          h.backend.readsBeforePendingWrites = () => readsEarlier[loads++ % readsEarlier.length] === true;
          // A request may stay pending over several actions; remembering it here keeps it from
          // getting a second timer and a second answer.
          const scheduled = new Set<object>();
          let answered = 0;
          const answerLater = () => {
            for (const request of h.backend.pending) {
              if (scheduled.has(request)) continue;
              scheduled.add(request);
              // Delays are used in rotation and lie between 0 and 900 ms, so answers can overtake
              // each other: with [900, 0], the second request is answered before the first.
              setTimeout(() => request.answer(), delays[answered++ % delays.length]);
            }
          };
          // What the shopper asked for, action by action.
          const intended = new Map<string, number>();
          const previousCarts = new Set<string>();
          let shoppers = 0;
          let switchedAt = 0;
          for (const a of actions) {
            if (a.kind === 'change') {
              h.change(a.ean, a.amount);
              // The model follows the cart's own rule that an amount below 1 removes the line.
              if (a.amount < 1) intended.delete(a.ean);
              else intended.set(a.ean, a.amount);
            } else if (a.kind === 'delete') {
              void h.cart.deleteItem(a.ean);
              intended.delete(a.ean);
            } else if (a.kind === 'empty') {
              void h.cart.emptyCart();
              intended.clear();
            }
            else if (a.kind === 'wait') await h.wait(a.ms);
            else if (a.kind === 'reload') void h.cart.refreshCart();
            else {
              // The old id is recorded before it is replaced, and the backend gets its new cart
              // before the sign-in changes, so a load caused by the change finds the new shopper's
              // cart.
              previousCarts.add(h.backend.currentUuid);
              shoppers += 1;
              h.backend.currentUuid = `cart-G${shoppers}`;
              // Marks the place in the request log where the latest shopper begins; with no switch
              // it stays 0.
              switchedAt = h.backend.requests.length;
              h.auth.setUser(aGuest(`g-${shoppers}`));
              intended.clear();
            }
            // Lets the action send its requests first, so that the next line finds them pending
            // and can schedule their answers.
            await h.wait(0);
            answerLater();
          }
          const settle = async () => {
            // A round of 1000 ms exceeds both the longest answer delay and the debounce. The limit
            // of 200 rounds turns a lock that is never released into a failed check, not an
            // endless test.
            for (let i = 0; i < 200 && (h.backend.pending.length > 0 || h.lock.isLocked); i += 1) {
              answerLater();
              await h.wait(1000);
            }
          };
          await settle();
          // The model ignores failures, while a refused delete rightly keeps its line, so this
          // comparison holds only for runs in which no request failed.
          if (!h.backend.requests.some((r) => r.fails)) {
            expect(h.backend.saved(h.cart.state.uuid)).toEqual(new Map(h.shown()));
            expect(new Map(h.shown())).toEqual(intended);
          }
          // One more change once the backend is well: it carries whatever an earlier failure left unsaved.
          h.backend.failWhen = () => false;
          // Sets A to the amount it already has, or to 0 when it is absent. The shown lines stay
          // the same, but a write of the complete list goes out.
          h.change('A', h.cart.state.items.get('A')?.quantity ?? 0);
          // Gives the change a chance to take the lock or send a request; settle would otherwise
          // see an idle cart and return at once.
          await h.wait(0);
          await settle();
          // A write's position in the request log tells whether it came after the last switch;
          // from there on, an earlier shopper's cart id must not appear.
          const writesAfterSwitch = h.backend.writes.filter((w) => h.backend.requests.indexOf(w) >= switchedAt);
          expect(writesAfterSwitch.filter((w) => previousCarts.has(w.uuid!))).toEqual([]);
          // Checked for runs with failures as well, since the extra change has just sent whatever
          // they left unsaved.
          expect(h.backend.saved(h.cart.state.uuid)).toEqual(new Map(h.shown()));
          expect(h.lock.isLocked).toBe(false);
          expect(h.lock.waiting).toBe(0);
          expect(h.releaseErrors).toEqual([]);
        },
      ),
      { numRuns: 500 },
    );
  });
});
