/*
 * Drives the notifier through the app's container down to a fake HTTP client, so a single
 * `search()` covers the URL, the parsing, the per-day caches and the state. `setup` swaps the HTTP
 * client, the settings and the tracker, then hands back the notifier with the lists of requests
 * and tracked properties. A test changes filters, searches, and compares those lists with the
 * state. Where the order of arrival matters, a deferred reply holds one request open while a newer
 * one finishes. Every `setup` call builds its own container, so no cache carries over between
 * tests.
 */
import { okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { aBank, aCardBrand, aDiscountJson, aMarket } from '../../../core/testing/record_fixtures.testing';
import { Weekday } from '../../../core/common/models/weekday';
import type { MixpanelEvent } from '../../../core/config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { aDiscountsQuery } from '../testing/discounts_fixtures.testing';
import { discountsProvider } from './discounts_provider';
import { settingsProvider } from '../../settings/providers/settings_provider';
import { createAppContainer } from '../../../main/bindings';

/**
 * Keyed by id like the settings maps: the notifier takes its options from the keys, and a toggle
 * looks up the selected items by the same ids.
 */
const cards = new Map([1, 2, 3].map((id) => [id, aCardBrand({ id, name: `Tarjeta ${id}` })]));
const banks = new Map([7, 8].map((id) => [id, aBank({ id, name: `Banco ${id}` })]));
const markets = new Map([4, 5].map((id) => [id, aMarket({ id, name: `Mercado ${id}` })]));

/**
 * With no ids this is a successful empty list, not a failure.
 */
const answer = (...ids: number[]): FakeReply => ({ status: 200, data: ids.map((id) => aDiscountJson({ id })) });

/**
 * The handler may return a promise, which keeps that request open until the test resolves it.
 */
function setup(handler: (r: SeenRequest) => FakeReply | Promise<FakeReply> = () => answer(1)) {
  const http = fakeHttp(handler);
  const tracked: Array<Readonly<Record<string, unknown>>> = [];
  const container = createAppContainer([
    dioProvider.overrideWith(() => http.client),
    settingsProvider.overrideWith(() => ({ state: { cards, banks, markets } }) as never),
    mixpanelProvider.overrideWith(
      () =>
        ({
          track: (event: MixpanelEvent, properties: Readonly<Record<string, unknown>>) => {
            // Other events are accepted but not kept, so the recorded list counts searches alone.
            if (event.name === 'seeBankOffers') tracked.push(properties);
            return okAsync(undefined);
          },
        }) as never,
    ),
  ]);
  const notifier = container.read(discountsProvider);
  // The notifier starts on today's weekday; without a fixed day the expected URLs would change
  // with the day the tests run.
  notifier.updateDateFilter(Weekday.MONDAY);
  return { notifier, requests: http.requests, tracked };
}

describe('the discounts query on the wire', () => {
  it.each([
    { label: 'no filter', q: aDiscountsQuery({}), qs: 'daysOfWeek=monday' },
    { label: 'two cards in the order chosen', q: aDiscountsQuery({ cardIds: [3, 1] }), qs: 'daysOfWeek=monday&cardIds=3%2C1' },
    {
      label: 'every list',
      q: aDiscountsQuery({ daysOfWeek: [Weekday.SUNDAY], cardIds: [1], bankIds: [7, 8], marketIds: [5] }),
      qs: 'daysOfWeek=sunday&cardIds=1&bankIds=7%2C8&marketIds=5',
    },
  ])('$label: GET /bank-discounts?$qs', async ({ q, qs }) => {
    const { notifier, requests } = setup();
    // `q` is not sent itself. Its values are replayed through the filter methods, so the query on
    // the wire is the one the notifier built. An id missing from the maps above would pass
    // `undefined` and throw on `.id`.
    notifier.updateDateFilter(q.daysOfWeek[0]!);
    // Toggling an unselected id appends it, so [3, 1] stays in that order and goes out as "3,1",
    // encoded "3%2C1".
    for (const id of q.cardIds) notifier.updateCardFilter(cards.get(id)!);
    for (const id of q.bankIds) notifier.updateBankFilter(banks.get(id)!);
    for (const id of q.marketIds) notifier.updateMarketFilter(markets.get(id)!);
    await notifier.search();
    // Comparing the whole URL also pins the parameter order and shows that empty lists leave no
    // key behind.
    expect(requests[0]?.fullUrl).toBe(`https://api.zelto.test/bank-discounts?${qs}`);
  });

  it('writes its map in key order, an empty list as an empty list', () => {
    const json = aDiscountsQuery({ bankIds: [7, 8] }).toJson();
    // `toEqual` ignores the key order of objects, so the order needs its own check on the array of
    // keys.
    expect(Object.keys(json)).toEqual(['daysOfWeek', 'cardIds', 'bankIds', 'marketIds']);
    expect(json).toEqual({ daysOfWeek: 'monday', cardIds: [], bankIds: '7,8', marketIds: [] });
  });

  it.each([
    { a: aDiscountsQuery({ cardIds: [1, 2] }), b: aDiscountsQuery({ cardIds: [2, 1] }), equal: false },
    { a: aDiscountsQuery({ cardIds: [1, 2] }), b: aDiscountsQuery({ cardIds: [1, 2], daysOfWeek: [Weekday.FRIDAY] }), equal: true },
    { a: aDiscountsQuery({ bankIds: [7] }), b: aDiscountsQuery({ marketIds: [7] }), equal: false },
  ])('$a equals $b: $equal', ({ a, b, equal }) => {
    // Cards [1, 2] and [2, 1] differ, while Monday and Friday with the same cards are equal. Code
    // that cares about the day must therefore compare it separately, as `search` does.
    expect(a.equals(b)).toBe(equal);
  });
});

describe('DiscountsNotifier.search', () => {
  it('asks once for a repeated query, and records "seeBankOffers" both times', async () => {
    const { notifier, requests, tracked } = setup(() => answer(1, 2));
    await notifier.search();
    await notifier.search();
    expect(requests).toHaveLength(1);
    // Tracking comes before the cache lookup, so the second search is recorded although it sends
    // nothing. The tracker receives the `toJson()` map, where unused filters are still present as
    // empty lists.
    expect(tracked).toEqual([
      { daysOfWeek: 'monday', cardIds: [], bankIds: [], marketIds: [] },
      { daysOfWeek: 'monday', cardIds: [], bankIds: [], marketIds: [] },
    ]);
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([1, 2]);
  });

  it('serves a day from the cache after switching to another day and back', async () => {
    // The request parameters are the `toJson()` map, so the day arrives here as its joined text.
    const { notifier, requests } = setup((r) => (String(r.params?.daysOfWeek) === 'monday' ? answer(1) : answer(2)));
    await notifier.search();
    notifier.updateDateFilter(Weekday.TUESDAY);
    await notifier.search();
    notifier.updateDateFilter(Weekday.MONDAY);
    await notifier.search();
    // Three searches, two requests: loading Tuesday fills its own entry and leaves Monday's in
    // place.
    expect(requests).toHaveLength(2);
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([1]);
  });

  it('selecting and deselecting a card restores an equal query, so the cache serves it', async () => {
    const { notifier, requests } = setup();
    await notifier.search();
    expect(notifier.updateCardFilter(cards.get(2)!).map((c) => c.name)).toEqual(['Tarjeta 2']);
    // The first toggle added id 2 and the second removes it, leaving an empty selection. The query
    // is by now a new object, so the cache hit below depends on comparing contents, not identity.
    expect(notifier.updateCardFilter(cards.get(2)!)).toEqual([]);
    await notifier.search();
    expect(requests).toHaveLength(1);
  });

  it('the same cards in another order make a new request', async () => {
    const { notifier, requests } = setup();
    notifier.updateCardFilter(cards.get(1)!);
    notifier.updateCardFilter(cards.get(2)!);
    await notifier.search();
    // Without clearing, the next two toggles would deselect both cards instead of selecting them
    // in the other order.
    notifier.clearFilters();
    notifier.updateCardFilter(cards.get(2)!);
    notifier.updateCardFilter(cards.get(1)!);
    await notifier.search();
    // The cache holds one query per day and compares ids in order, so "2,1" misses the entry
    // stored for "1,2".
    expect(requests.map((r) => r.params?.cardIds)).toEqual(['1,2', '2,1']);
  });

  it('does not cache a failure: the error shows with an empty list and the next search asks again', async () => {
    // Replies are used up in request order: the failure first, then discount 3.
    const replies: FakeReply[] = [{ status: 400 }, answer(3)];
    const { notifier, requests } = setup(() => replies.shift() ?? answer());
    const failed = await notifier.search();
    expect(failed.isErr()).toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, discounts: [], error: expect.any(String) });
    await notifier.search();
    expect(requests).toHaveLength(2);
    // A successful answer must also clear the error left by the failed one.
    expect(notifier.state.error).toBeUndefined();
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([3]);
  });

  it('fails on a weekday text outside the table', async () => {
    // The weekday texts are lower case, as in "monday", so the capital makes parsing throw. The
    // repository turns that rejection into the error result read below.
    const { notifier } = setup(() => ({ status: 200, data: [aDiscountJson({ daysOfWeek: ['Monday'] })] }));
    const result = await notifier.search();
    expect(result._unsafeUnwrapErr().message).toContain('Tag no válido: Monday');
  });

  it('drops an answer for a day no longer shown, but caches it under the day it was asked for', async () => {
    const monday = deferred<FakeReply>();
    const { notifier, requests } = setup((r) => (String(r.params?.daysOfWeek) === 'monday' ? monday.promise : answer(2)));
    // Not awaited on purpose: `search` runs synchronously up to its first `await`, so the Monday
    // query is already captured and sent when the day changes on the next line.
    const slow = notifier.search();
    notifier.updateDateFilter(Weekday.TUESDAY);
    await notifier.search();
    monday.resolve(answer(1));
    await slow;
    // Monday's request is no longer the latest, so its answer leaves the Tuesday list on screen.
    // It is still the latest one for Monday, which is why it may fill that day's cache.
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([2]);
    expect(notifier.state.isLoading).toBe(false);
    notifier.updateDateFilter(Weekday.MONDAY);
    await notifier.search();
    // Returning to Monday adds no third request; the late answer is served from the cache.
    expect(requests).toHaveLength(2);
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([1]);
  });

  it('drops an answer for filters changed meanwhile, and stays loading while the newer request is out', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    // The first search takes the first promise and the second search the other, so either can be
    // settled on its own.
    const replies = [first.promise, second.promise];
    const { notifier } = setup(() => replies.shift()!);
    const a = notifier.search();
    notifier.updateBankFilter(banks.get(7)!);
    const b = notifier.search();
    first.resolve(answer(1));
    await a;
    // The old search has ended, but loading follows whether the newest request is still out, not
    // whether this one finished.
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.discounts).toEqual([]);
    second.resolve(answer(7));
    await b;
    expect(notifier.state).toMatchObject({ isLoading: false });
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([7]);
  });

  it('a late failure for an old query leaves the shown list and error alone', async () => {
    const first = deferred<FakeReply>();
    // The second reply is ready at once, so the newer search completes before the old one fails.
    const replies: Array<FakeReply | Promise<FakeReply>> = [first.promise, answer(5)];
    const { notifier } = setup(() => replies.shift()!);
    const a = notifier.search();
    notifier.updateMarketFilter(markets.get(4)!);
    await notifier.search();
    first.resolve({ status: 500 });
    await a;
    // An outdated failure only updates the loading flag; discount 5 stays and no message appears.
    expect(notifier.state.error).toBeUndefined();
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([5]);
  });
});

describe('DiscountsNotifier: the latest request wins, not the latest query', () => {
  it.each([
    { late: 'a list', reply: answer(1) },
    { late: 'a failure', reply: { status: 500 } as FakeReply },
  ])('Monday (slow), Tuesday, Monday again: the first Monday answer, $late, arriving last changes nothing', async ({ reply }) => {
    const slowMonday = deferred<FakeReply>();
    // Counts Monday requests so that the first stays open while a later one gets discount 3
    // immediately.
    let mondays = 0;
    const { notifier, requests } = setup((r) => {
      if (String(r.params?.daysOfWeek) !== 'monday') return answer(2);
      mondays += 1;
      return mondays === 1 ? slowMonday.promise : answer(3);
    });
    const first = notifier.search();
    notifier.updateDateFilter(Weekday.TUESDAY);
    await notifier.search();
    notifier.updateDateFilter(Weekday.MONDAY);
    // The slow answer has not filled the cache, so this sends a second Monday request with an
    // equal query. Comparing queries alone could not tell the two apart; the request tickets can.
    await notifier.search();
    slowMonday.resolve(reply);
    await first;
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined });
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([3]);
    // The cache keeps the newer Monday answer too.
    notifier.updateDateFilter(Weekday.TUESDAY);
    await notifier.search();
    notifier.updateDateFilter(Weekday.MONDAY);
    await notifier.search();
    // Monday, Tuesday and Monday again make three requests. The two searches just above add none,
    // since both days are cached by then.
    expect(requests).toHaveLength(3);
    expect(notifier.state.discounts.map((d) => d.id)).toEqual([3]);
  });
});

describe('DiscountsNotifier filters', () => {
  it('starts on today with no filter and every known id as the options', () => {
    const { notifier } = setup();
    // The options are the keys of the settings maps, in the order the maps hold them.
    expect(notifier.state.allOptions.toJson()).toEqual({ cardIds: [1, 2, 3], bankIds: [7, 8], marketIds: [4, 5] });
  });

  it('clearFilters keeps the day and does not search', () => {
    const { notifier, requests } = setup();
    notifier.updateDateFilter(Weekday.FRIDAY);
    notifier.updateBankFilter(banks.get(8)!);
    notifier.clearFilters();
    expect(notifier.state.query.daysOfWeek).toEqual([Weekday.FRIDAY]);
    expect(notifier.state.query.bankIds).toEqual([]);
    // Changing or clearing filters only replaces the query in the state; a request needs an
    // explicit `search()`.
    expect(requests).toHaveLength(0);
  });

  it('toggling an id that occurs twice removes both', () => {
    const { notifier } = setup();
    // No operation makes a duplicate; the state is set directly to get one.
    (notifier as unknown as { state: unknown }).state = notifier.state.copyWith({ query: aDiscountsQuery({ marketIds: [4, 5, 4] }) });
    // Deselecting filters out every match, so [4, 5, 4] becomes [5]; removing just the first match
    // would leave [5, 4].
    expect(notifier.updateMarketFilter(markets.get(4)!).map((m) => m.id)).toEqual([5]);
    expect(notifier.state.query.marketIds).toEqual([5]);
  });
});
