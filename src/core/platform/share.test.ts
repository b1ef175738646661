/*
 * Checks that webShareSheet answers with an outcome instead of rejecting, using a fake navigator
 * that lacks share, resolves it, or rejects it with an AbortError.
 */
import { describe, expect, it } from 'vitest';
import { webShareSheet } from './share';

describe('webShareSheet', () => {
  it.each([
    { name: 'a browser without a share sheet', nav: {} as Pick<Navigator, 'share'>, outcome: 'dismissed' },
    { name: 'a sheet that shares', nav: { share: async () => undefined }, outcome: 'shared' },
    { name: 'a sheet closed by the shopper', nav: { share: () => Promise.reject(new DOMException('x', 'AbortError')) }, outcome: 'dismissed' },
  ])('$name answers $outcome', async ({ nav, outcome }) => {
    await expect(webShareSheet(nav).share('hola')).resolves.toBe(outcome);
  });
});
