/*
 * Runs the search repository against a fake HTTP client and a recording analytics sender, and
 * checks both sides of each call: the request that leaves and the result that comes back. Only
 * those two ends are replaced in the provider container, so the repository and the service beneath
 * it are the real ones. A reply travels from the handler through the service into a success or
 * failure result, while a tracked search lands in a separate list. Tracking happens a task after
 * the answer, so the analytics tests must wait before they read that list.
 */
import { okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../config/http/http_client';
import type { MixpanelEvent } from '../../config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../config/mixpanel/mixpanel_service';
import { ProviderContainer } from '../../providers';
import { SearchProductsQuery } from '../models/search_products_query';
import { aProductJson } from '../../testing/record_fixtures.testing';
import { anAddress } from '../../testing/account_fixtures.testing';
import { searchProductsRepositoryProvider } from '../providers/search_products_repository_provider';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../testing/fake_http.testing';
import { afterThisTask } from '../utils/after_this_task';

/**
 * The smallest search answer these tests need: one product per EAN, in the order given, with empty
 * filter lists. Without arguments it holds a single product.
 */
const anAnswer = (eans: string[] = ['7790001000011']) => ({
  products: eans.map((ean) => aProductJson({ ean })),
  filters: { categories: [], brands: [], sellers: [] },
});

/**
 * Builds a fresh container for each call, so requests and tracked events never leak between tests.
 * The handler decides the reply for each request; by default every request succeeds with one
 * product.
 */
function setup(handler: (r: SeenRequest) => FakeReply | Promise<FakeReply> = () => ({ status: 200, data: anAnswer() })) {
  const http = fakeHttp(handler);
  const tracked: Array<[string, Readonly<Record<string, unknown>>]> = [];
  const mixpanel = {
    track: (event: MixpanelEvent, properties: Readonly<Record<string, unknown>>) => {
      tracked.push([event.name, properties]);
      // The repository ignores this value, but an already successful result keeps the fake in the
      // shape of a sender that worked.
      return okAsync(undefined);
    },
  };
  const container = new ProviderContainer([dioProvider.overrideWith(() => http.client), mixpanelProvider.overrideWith(() => mixpanel as never)]);
  return { repository: container.read(searchProductsRepositoryProvider), requests: http.requests, tracked };
}

// The offset is the page times the page size, counted from zero: page 2 with 30 per page skips 60,
// and page 0 skips none. Lists travel as one comma-joined text, so market ids 3 and 7 become
// "3,7".
describe('product search on the wire', () => {
  it.each([
    {
      label: 'page 2 with a name and two market ids',
      query: new SearchProductsQuery({ page: 2, name: 'yerba', marketIds: [3, 7] }),
      params: { name: 'yerba', marketIds: '3,7', fromScanner: false, fromNotificationCenter: false, take: 30, skip: 60 },
    },
    {
      label: 'page 0 only',
      query: new SearchProductsQuery(),
      params: { fromScanner: false, fromNotificationCenter: false, take: 30, skip: 0 },
    },
    {
      label: 'one EAN, a category and a price range',
      query: new SearchProductsQuery({ eans: ['7790001000011'], categoryId: 111, minPrice: 100, maxPrice: 2500.5, fromScanner: true }),
      params: { categoryId: 111, minPrice: 100, maxPrice: 2500.5, eans: '7790001000011', fromScanner: true, fromNotificationCenter: false, take: 30, skip: 0 },
    },
  ])('sends $label as exactly these parameters', async ({ query, params }) => {
    const { repository, requests } = setup();
    await repository.searchProducts(undefined, query);
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.url).toBe('/products/v3');
    // Strict equality also rejects keys that are present but undefined, so a filter the query does
    // not set has to be missing from the parameters altogether.
    expect(requests[0]?.params).toStrictEqual(params);
  });

  it('sends the current address as the body, and an empty object without one', async () => {
    const { repository, requests } = setup();
    await repository.searchProducts(anAddress(), new SearchProductsQuery());
    await repository.searchProducts(undefined, new SearchProductsQuery());
    // Requests are recorded in sending order: index 0 is the call with an address, index 1 the
    // call without.
    expect(requests[0]?.data).toEqual(anAddress().toJson());
    expect(requests[1]?.data).toEqual({});
  });

  it('asks for the first 30 impossible offers with the parameters in the path and no body, keeping only the products', async () => {
    const { repository, requests } = setup(() => ({ status: 200, data: anAnswer(['1', '2']) }));
    // Unwrapping throws on a failure result, so a failed call ends the test here instead of
    // reaching the checks below.
    const products = (await repository.getImpossibleProducts())._unsafeUnwrap();
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/products/v3?skip=0&take=30&impossibleOffers=true', params: undefined, data: undefined });
    expect(products.map((p) => p.ean)).toEqual(['1', '2']);
  });

  it('reads the outstanding products in the order received', async () => {
    const { repository, requests } = setup(() => ({ status: 200, data: [aProductJson({ ean: '2' }), aProductJson({ ean: '1' })] }));
    const products = (await repository.getOutstandingProducts())._unsafeUnwrap();
    expect(requests[0]).toMatchObject({ method: 'GET', url: '/products/all/outstanding' });
    // The reply lists "2" before "1" on purpose: sorting by EAN anywhere on the way would turn the
    // order round.
    expect(products.map((p) => p.ean)).toEqual(['2', '1']);
  });

  // A field that is absent and one that is null both come out as undefined, so callers have one
  // case to handle.
  it.each([
    { answer: { imageUrl: 'https://img.example/p.svg' }, imageUrl: 'https://img.example/p.svg' },
    { answer: {}, imageUrl: undefined },
    { answer: { imageUrl: null }, imageUrl: undefined },
  ])('reports a missing image, encoding the EAN; answer $answer gives $imageUrl', async ({ answer, imageUrl }) => {
    const { repository, requests } = setup(() => ({ status: 200, data: answer }));
    const result = await repository.reportMissingImage('77/90?x');
    // The slash and the question mark must be escaped, or the EAN would split into two path
    // segments and start a query string: "77/90?x" becomes "77%2F90%3Fx".
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/products/77%2F90%3Fx/image/report', data: undefined });
    expect(result._unsafeUnwrap()).toBe(imageUrl);
  });

  // Four different ways to fail, two of them with status 200: a null body, and a product whose EAN
  // is a number. Reading the answer is therefore part of what can fail, and it must give a failure
  // result rather than a rejected promise.
  it.each([
    { label: 'an error status', reply: { status: 400 } as FakeReply },
    { label: 'no answer', reply: 'no-answer' as FakeReply },
    { label: 'an empty body', reply: { status: 200, data: null } as FakeReply },
    { label: 'a product that does not read', reply: { status: 200, data: { products: [{ ean: 7 }], filters: anAnswer().filters } } as FakeReply },
  ])('turns $label into the failure arm', async ({ reply }) => {
    const { repository } = setup(() => reply);
    const result = await repository.searchProducts(undefined, new SearchProductsQuery());
    expect(result.isErr()).toBe(true);
    expect(result._unsafeUnwrapErr().message).not.toBe('');
  });
});

describe('search analytics', () => {
  it('tracks a successful search with its parameter map, take and skip included', async () => {
    const { repository, tracked } = setup();
    const query = new SearchProductsQuery({ page: 1, name: 'arroz' });
    await repository.searchProducts(undefined, query);
    // Sent a task after the answer, which is drawn first.
    expect(tracked).toEqual([]);
    // Lets the deferred send run. The check before this wait proves the order: the caller already
    // has the answer while nothing has been tracked yet.
    await afterThisTask();
    expect(tracked).toEqual([['searchProducts', query.toJson()]]);
  });

  it('tracks nothing when the caller says not to, or when the search fails', async () => {
    // The handler reads this flag on each request, so one container serves a successful search
    // first and a failing one after it.
    let fail = false;
    const { repository, tracked } = setup(() => (fail ? { status: 500 } : { status: 200, data: anAnswer() }));
    await repository.searchProducts(undefined, new SearchProductsQuery(), { saveEvent: false });
    fail = true;
    await repository.searchProducts(undefined, new SearchProductsQuery());
    // Without this wait the list would be empty even if an event had been scheduled by mistake,
    // and the check would prove nothing.
    await afterThisTask();
    expect(tracked).toEqual([]);
  });

  it('a throwing analytics sender does not fail the search', async () => {
    // Builds its own container because the shared setup installs a sender that always succeeds.
    const http = fakeHttp(() => ({ status: 200, data: anAnswer() }));
    const container = new ProviderContainer([
      dioProvider.overrideWith(() => http.client),
      mixpanelProvider.overrideWith(
        () =>
          ({
            // Throws synchronously instead of returning a failure result, the harsher of the two
            // ways a sender can break.
            track: () => {
              throw new Error('analytics down');
            },
          }) as never,
      ),
    ]);
    const result = await container.read(searchProductsRepositoryProvider).searchProducts(undefined, new SearchProductsQuery());
    // The send runs in a promise of its own that the repository does not join to the search, so
    // the throw has no way into this result.
    expect(result.isOk()).toBe(true);
  });
});
