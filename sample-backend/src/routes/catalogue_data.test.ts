/*
 * Sends requests to the sample backend through inject and checks the category, product search,
 * bank discount and notification routes. What it expects comes partly from the app's own source
 * (category pictures, popular search terms) and partly from the seed, so backend data that drifts
 * away from either fails here. The tests share one server and state is not reset between them, so
 * a notification opened in one test stays open for later ones. The discount tests go through the
 * discounts helper, which insists on a 200 before it hands over the list.
 */
import { describe, expect, it } from 'vitest';
import { Assets } from '../../../src/core/assets/assets';
import { popularSearches } from '../../../src/core/common/utils/constants';
import { seedDiscounts, weekdayValues } from '../seed/discounts';
import { useTestServer } from '../test_server.testing';

/**
 * With no reset between tests, a test that depends on the seeded state has to ask for it, as the
 * last notification test does.
 */
const app = useTestServer({ resetEachTest: false });

/**
 * A category sent without its children lacks the key altogether, so the tests compare with
 * undefined and not with an empty array.
 */
interface WireCategory {
  id: number;
  name: string;
  children?: WireCategory[];
}

describe('categories', () => {
  it('lists the active top-level categories without children', async () => {
    const list = (await app().inject({ method: 'GET', url: '/categories/active' })).json<WireCategory[]>();
    // The size check also gives the next line its meaning, since every() is true for an empty
    // list.
    expect(list.length).toBeGreaterThanOrEqual(6);
    expect(list.every((c) => c.children === undefined)).toBe(true);
  });

  it('names every top-level category as the app names its picture', async () => {
    const list = (await app().inject({ method: 'GET', url: '/categories/active' })).json<WireCategory[]>();
    // Comparing the list of names with [] makes a failure print the categories that have no
    // picture, where a boolean would only say false.
    expect(list.filter((c) => Assets.category(c.name).endsWith('unknown.png')).map((c) => c.name)).toEqual([]);
  });

  it('answers one category with two levels below it, or bare without withChildren', async () => {
    const full = (await app().inject({ method: 'GET', url: '/categories/1?withChildren=true' })).json<WireCategory>();
    expect(full.name).toBe('Almacén');
    // If either level is missing, the optional chain yields undefined, and toBeGreaterThan fails
    // on that too.
    expect(full.children?.[0]?.children?.length).toBeGreaterThan(0);
    const bare = (await app().inject({ method: 'GET', url: '/categories/1' })).json<WireCategory>();
    expect(bare.children).toBeUndefined();
  });

  // 9999 is a well-formed id and reaches the handler, which finds nothing; "abc" and "quizas"
  // cannot be turned into an integer and a boolean, so validation refuses them first.
  it.each([
    { url: '/categories/9999?withChildren=true', status: 404 },
    { url: '/categories/abc?withChildren=true', status: 400 },
    { url: '/categories/1?withChildren=quizas', status: 400 },
  ])('$url answers $status with a message', async ({ url, status }) => {
    const res = await app().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json<{ message: string }>().message).toEqual(expect.any(String));
  });
});

describe('popular searches', () => {
  it.each(popularSearches)('"%s" finds products', async (name) => {
    const res = await app().inject({ method: 'POST', url: '/products/v3', query: { name, take: '30', skip: '0' }, payload: {} });
    expect(res.json<{ products: unknown[] }>().products.length).toBeGreaterThan(0);
  });
});

interface WireDiscount {
  id: number;
  marketId: number | null;
  daysOfWeek: string[];
  cardIds: number[];
  bankIds: number[];
  banks: Array<{ id: number; name: string; logo: string | null }>;
}

/**
 * Takes a raw query string so that tests control its encoding. The response body is passed to
 * expect as the message, which shows the server's reason when the status is not 200.
 */
const discounts = async (query: string): Promise<WireDiscount[]> => {
  const res = await app().inject({ method: 'GET', url: `/bank-discounts?${query}` });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<WireDiscount[]>();
};

describe('bank discounts', () => {
  it.each(weekdayValues)('has discounts on %s', async (day) => {
    const list = await discounts(`daysOfWeek=${day}`);
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.every((d) => d.daysOfWeek.includes(day))).toBe(true);
  });

  it('narrows by card, bank and market (a discount without a market is valid at every market)', async () => {
    // %2C decodes to a comma, so the card filter is "2,3". Ids within one filter are alternatives,
    // while the three filters must all hold.
    const list = await discounts('daysOfWeek=monday&cardIds=2%2C3&bankIds=1&marketIds=4');
    expect(list.every((d) => d.cardIds.some((id) => id === 2 || id === 3))).toBe(true);
    expect(list.every((d) => d.bankIds.includes(1) && (d.marketId === null || d.marketId === 4))).toBe(true);
  });

  it('sends the banks as records, a bank without logo with a null logo', async () => {
    // The day is looked up in the seed, as daysOfWeek is required and a fixed day might have no
    // discount of bank 5.
    const day = seedDiscounts.find((d) => d.bankIds.includes(5))!.daysOfWeek[0]!;
    // A discount matched by bankIds=5 still lists its other banks, so the record has to be picked
    // out by id.
    const bank = (await discounts(`daysOfWeek=${day}&bankIds=5`))[0]?.banks.find((b) => b.id === 5);
    expect(bank).toEqual({ id: 5, name: expect.any(String), logo: null });
  });

  // The empty query lacks the required day, "Monday" fails because the pattern is case-sensitive,
  // and "x" is not a number.
  it.each(['', 'daysOfWeek=Monday', 'daysOfWeek=monday&cardIds=x'])('answers 400 for "%s"', async (query) => {
    const res = await app().inject({ method: 'GET', url: `/bank-discounts?${query}` });
    expect(res.statusCode).toBe(400);
  });
});

describe('notifications', () => {
  const guest = { 'guest-id': 'g-notifications' };

  it('lists the user\'s notifications and marks one as opened for that user only', async () => {
    const list = (await app().inject({ method: 'GET', url: '/notifications', headers: guest })).json<Array<{ id: string; opened: boolean; sentAt: string }>>();
    expect(list.length).toBeGreaterThan(0);
    // This is the shape Date.toISOString() gives: UTC, with exactly three digits of milliseconds.
    expect(list.every((n) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(n.sentAt))).toBe(true);
    // Needs at least one notification this guest has not opened yet; otherwise unread is undefined
    // and the next line throws.
    const unread = list.find((n) => !n.opened)!;
    expect((await app().inject({ method: 'PUT', url: `/notifications/${unread.id}`, headers: guest })).statusCode).toBe(200);
    const after = (await app().inject({ method: 'GET', url: '/notifications', headers: guest })).json<Array<{ id: string; opened: boolean }>>();
    expect(after.find((n) => n.id === unread.id)?.opened).toBe(true);
    // A second guest reads the same id and must still see it unopened, which shows that the mark
    // is kept per caller and not on the notification.
    const other = (await app().inject({ method: 'GET', url: '/notifications', headers: { 'guest-id': 'someone-else' } })).json<Array<{ id: string; opened: boolean }>>();
    expect(other.find((n) => n.id === unread.id)?.opened).toBe(false);
  });

  it('answers 404 for an unknown id and 401 without a credential', async () => {
    expect((await app().inject({ method: 'PUT', url: '/notifications/nope', headers: guest })).statusCode).toBe(404);
    expect((await app().inject({ method: 'GET', url: '/notifications' })).statusCode).toBe(401);
  });

  it('registers a push token at the path with its trailing slash, and validates the body', async () => {
    // Fastify by default treats paths with and without the final slash as different routes, so the
    // slash is part of what is tested.
    const ok = await app().inject({ method: 'POST', url: '/notifications/token/', headers: guest, payload: { token: 'abc' } });
    expect(ok.statusCode).toBe(200);
    const bad = await app().inject({ method: 'POST', url: '/notifications/token/', headers: guest, payload: { token: '' } });
    expect(bad.statusCode).toBe(400);
  });

  it('puts the seeded list back on reset', async () => {
    // Opening n-1001 first gives the reset something to undo; without it the last check could pass
    // on a list nobody had changed.
    await app().inject({ method: 'PUT', url: '/notifications/n-1001', headers: guest });
    await app().inject({ method: 'POST', url: '/__test/reset' });
    const list = (await app().inject({ method: 'GET', url: '/notifications', headers: guest })).json<Array<{ id: string; opened: boolean }>>();
    expect(list.find((n) => n.id === 'n-1001')?.opened).toBe(false);
  });
});
