/*
 * Compares the bank promotions of two servers built once for the file, one outside test mode and
 * one in it. The edge-case predicates run over the `/bank-discounts` answers of both: none may
 * match on the first, and each must match on the second. The last test changes the seed of the
 * shared test server, so its reset also restores the state the other tests expect.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedBanks, seedMarkets } from '../seed/reference';
import { weekdayValues } from '../seed/discounts';
import { buildServer } from '../server';

interface WireDiscount {
  id: number;
  marketId: number | null;
  discount: number;
  validOnline: boolean;
  validInStore: boolean;
  bankIds: number[];
}

let started: FastifyInstance;
let testing: FastifyInstance;
beforeAll(async () => {
  // `settingsSwitch` adds only the settings switch; with `testMode` false the seed switch stays
  // absent, which the last test relies on.
  started = await buildServer({ testMode: false, settingsSwitch: true });
  testing = await buildServer({ testMode: true });
});
afterAll(async () => {
  await started.close();
  await testing.close();
});

/**
 * Sends all weekdays in one request, so a promotion on any day of the week is seen.
 */
const week = async (app: FastifyInstance): Promise<WireDiscount[]> =>
  (await app.inject({ method: 'GET', url: `/bank-discounts?daysOfWeek=${weekdayValues.join(',')}` })).json<WireDiscount[]>();

// The app leaves a bank without a logo out of its banks, so such a bank shows without a name.
const namedBank = (id: number) => Boolean(seedBanks.find((b) => b.id === id)?.logoPath);

/** What makes a promotion one that only exercises an edge case of the screens. */
const edgeCases: ReadonlyArray<{ what: string; is: (d: WireDiscount) => boolean }> = [
  { what: 'a bank without a name', is: (d) => !d.bankIds.every(namedBank) },
  { what: 'a card without its percentage', is: (d) => d.discount === 0 },
  { what: 'a market the app does not know', is: (d) => d.marketId !== null && !seedMarkets.some((m) => m.id === d.marketId) },
  { what: 'valid neither online nor in store', is: (d) => !d.validOnline && !d.validInStore },
];

describe("npm start's seed and the test seed", () => {
  it.each(edgeCases)('only the test seed has a promotion with $what', async ({ is }) => {
    expect((await week(started)).filter(is)).toEqual([]);
    // Shows that the predicate can match at all; without this the empty result above could come
    // from a predicate that fits nothing.
    expect((await week(testing)).some(is)).toBe(true);
  });

  it("npm start's seed still has three promotions or more on every day", async () => {
    for (const day of weekdayValues) {
      const list = (await started.inject({ method: 'GET', url: `/bank-discounts?daysOfWeek=${day}` })).json<WireDiscount[]>();
      expect(list.length, day).toBeGreaterThanOrEqual(3);
    }
  });

  it("a journey may switch to npm start's seed until the next reset", async () => {
    // True as soon as one promotion meets one predicate, so a false result rules out all the edge
    // cases at once.
    const edge = (list: WireDiscount[]) => list.some((d) => edgeCases.some((c) => c.is(d)));
    expect((await testing.inject({ method: 'PUT', url: '/__test/seed', payload: { seed: 'start' } })).statusCode).toBe(200);
    expect(edge(await week(testing))).toBe(false);
    await testing.inject({ method: 'POST', url: '/__test/reset' });
    expect(edge(await week(testing))).toBe(true);
    expect((await testing.inject({ method: 'PUT', url: '/__test/seed', payload: { seed: 'other' } })).statusCode).toBe(400);
    // Here `test` is a valid seed name, so the 404 comes from the absent route, unlike the 400
    // above for an unknown name.
    expect((await started.inject({ method: 'PUT', url: '/__test/seed', payload: { seed: 'test' } })).statusCode).toBe(404);
  });
});
