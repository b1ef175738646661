/*
 * Runs the categories notifier against a fake HTTP client, with the rest of the app's bindings in
 * place, so requests, parsing and state changes are tested together. A handler picks the reply for
 * each URL and may return a promise, which lets a case hold an answer back and look at the state
 * in between. Reading of the category JSON is checked first, on its own. Each notifier case has
 * its own container, so no loaded list leaks into the next.
 */
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { ProductCategory } from '../models/product_category';
import { categoriesProvider } from './categories_provider';
import { createAppContainer } from '../../../main/bindings';

/**
 * Leaves the `children` key out altogether when no list is given, which is a different input from
 * a null one.
 */
const aCategoryJson = (id: number, name: string, children?: unknown[]) => ({ id, name, ...(children ? { children } : {}) });

function setup(handler: (url: string) => FakeReply | Promise<FakeReply>) {
  const http = fakeHttp((r) => handler(r.url));
  // Only the HTTP client is overridden, and before the notifier is read, so the repository behind
  // it picks up the fake.
  const container = createAppContainer([dioProvider.overrideWith(() => http.client)]);
  return { notifier: container.read(categoriesProvider), requests: http.requests };
}

describe('ProductCategory', () => {
  it('reads children to any depth, a fractional id cut toward zero, and no list when "children" is missing or null', () => {
    const c = ProductCategory.fromJson(aCategoryJson(1.9, 'Almacén', [aCategoryJson(11, 'Aceites', [aCategoryJson(111, 'Girasol')])]));
    expect(c.id).toBe(1);
    expect(c.children?.[0]?.children?.[0]?.name).toBe('Girasol');
    expect(c.children?.[0]?.children?.[0]?.children).toBeUndefined();
    expect(ProductCategory.fromJson({ id: 2, name: 'Bebidas', children: null }).children).toBeUndefined();
  });

  // The three inputs are an id given as text, a missing name, and a child without a name, which
  // makes the whole tree fail.
  it.each([{ id: '1', name: 'A' }, { id: 1 }, { id: 1, name: 'A', children: [{ id: 2 }] }])('fails on %j', (json) => {
    expect(() => ProductCategory.fromJson(json)).toThrow();
  });
});

describe('CategoriesNotifier.init', () => {
  it('asks once while a loaded list has no error; force always asks', async () => {
    const { notifier, requests } = setup(() => ({ status: 200, data: [aCategoryJson(1, 'Almacén')] }));
    await notifier.init();
    // Returns early because the list has one entry and no error is stored, so no second request
    // goes out.
    await notifier.init();
    expect(requests.map((r) => r.url)).toEqual(['/categories/active']);
    expect(notifier.state.categories.map((c) => c.name)).toEqual(['Almacén']);
    await notifier.init({ force: true });
    expect(requests).toHaveLength(2);
  });

  // An empty list is not taken as loaded: `init` skips the request only when at least one category
  // is held.
  it('asks again after an empty list', async () => {
    const { notifier, requests } = setup(() => ({ status: 200, data: [] }));
    await notifier.init();
    await notifier.init();
    expect(requests).toHaveLength(2);
  });

  it('stores a failure as an empty list with the error text, and the next init asks again', async () => {
    // Read by the handler on every request, so changing it later turns the next answer into a
    // success.
    let fail = true;
    const { notifier, requests } = setup(() => (fail ? { status: 404 } : { status: 200, data: [aCategoryJson(1, 'Almacén')] }));
    await notifier.init();
    expect(notifier.state).toMatchObject({ categories: [], isLoading: false, error: expect.stringContaining('404') });
    fail = false;
    await notifier.init();
    expect(requests).toHaveLength(2);
    expect(notifier.state.error).toBeUndefined();
  });

  it('is loading while the answer is awaited', async () => {
    // Holds the answer back until the loading flag has been seen.
    const answer = deferred<FakeReply>();
    const { notifier } = setup(() => answer.promise);
    // Not awaited: `init` sets the flag synchronously before its first await, so it can be checked
    // on the next line.
    const done = notifier.init();
    expect(notifier.state.isLoading).toBe(true);
    answer.resolve({ status: 200, data: [] });
    await done;
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('CategoriesNotifier.loadSelectedCategoryById', () => {
  it('asks for the category with its children', async () => {
    const { notifier, requests } = setup(() => ({ status: 200, data: aCategoryJson(11, 'Aceites', [aCategoryJson(111, 'Girasol')]) }));
    await notifier.loadSelectedCategoryById(11);
    expect(requests[0]?.url).toBe('/categories/11?withChildren=true');
    expect(notifier.state.selectedCategory?.children?.map((c) => c.name)).toEqual(['Girasol']);
    expect(notifier.state.isLoadingCategory).toBe(false);
  });

  it('clears the category shown before when the next one fails, and its error shows on the list too', async () => {
    let fail = false;
    // The list always loads; only the single-category request depends on `fail`, so the error
    // asserted below can come from nowhere else.
    const { notifier } = setup((url) =>
      url.startsWith('/categories/active') ? { status: 200, data: [aCategoryJson(1, 'Almacén')] } : fail ? 'no-answer' : { status: 200, data: aCategoryJson(11, 'Aceites') },
    );
    await notifier.init();
    await notifier.loadSelectedCategoryById(11);
    fail = true;
    await notifier.loadSelectedCategoryById(12);
    // Without this clearing, category 11 would stay on show after the request for 12 had failed.
    expect(notifier.state.selectedCategory).toBeUndefined();
    expect(notifier.state.error).toEqual(expect.any(String));
    // Only the error is shared between the two loads; the list already held stays.
    expect(notifier.state.categories).toHaveLength(1);
  });

  it('keeps the category asked for last when an earlier request answers after it', async () => {
    // Request 11 starts first but is answered last, after 12 has been stored.
    const first = deferred<FakeReply>();
    const { notifier } = setup((url) => (url.startsWith('/categories/11') ? first.promise : { status: 200, data: aCategoryJson(12, 'Quesos') }));
    const slow = notifier.loadSelectedCategoryById(11);
    await notifier.loadSelectedCategoryById(12);
    first.resolve({ status: 200, data: aCategoryJson(11, 'Aceites') });
    // Waiting for the slow call makes sure its late answer was handled before the state is
    // checked; it must be dropped because a newer request had begun.
    await slow;
    expect(notifier.state.selectedCategory?.name).toBe('Quesos');
  });
});

it('setLoading clears the list loading flag', async () => {
  // A reply that never settles keeps `init` from clearing the flag itself, so only `setLoading`
  // can have done it.
  const { notifier } = setup(() => new Promise<FakeReply>(() => undefined));
  void notifier.init();
  notifier.setLoading();
  expect(notifier.state.isLoading).toBe(false);
});
