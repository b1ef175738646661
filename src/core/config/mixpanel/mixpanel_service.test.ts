/*
 * Exercises MixpanelService against a fake client that records its calls as strings, so both the
 * order and the content of what was sent can be compared. The start function passed to each
 * service decides whether the client starts, fails once or never starts. Results are awaited
 * before the assertions, because the service acts on the client asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { MixpanelClient } from '../../platform/mixpanel';
import { MixpanelEvent } from './mixpanel_event';
import { MixpanelService } from './mixpanel_service';

/**
 * The overrides are spread last, so a test can replace one recorder, for example with a track that
 * throws. The calls array is filled live and can be read after each step.
 */
function aClient(overrides: Partial<MixpanelClient> = {}) {
  const calls: string[] = [];
  const client: MixpanelClient = {
    track: (event, properties) => void calls.push(`track ${event} ${JSON.stringify(properties)}`),
    identify: (id) => void calls.push(`identify ${id}`),
    setPeople: (properties) => void calls.push(`people ${JSON.stringify(properties)}`),
    flush: () => void calls.push('flush'),
    ...overrides,
  };
  return { client, calls };
}

/**
 * Takes the place of the default console.warn, so the expected start failures do not clutter the
 * test output.
 */
const quiet = () => undefined;

describe('MixpanelService', () => {
  it('sends the event under its member name with its properties', async () => {
    const { client, calls } = aClient();
    const service = new MixpanelService(async () => client, quiet);
    const result = await service.track(MixpanelEvent.modifyFavorites, { ean: '779', name: 'Yerba', operation: 'add' });
    expect(result.isOk()).toBe(true);
    expect(calls).toEqual(['track modifyFavorites {"ean":"779","name":"Yerba","operation":"add"}']);
  });

  it('flushes after every fifth event: 12 events flush twice and leave 2 counted', async () => {
    const { client, calls } = aClient();
    const service = new MixpanelService(async () => client, quiet);
    for (let i = 0; i < 12; i += 1) await service.track(MixpanelEvent.searchProducts, { i });
    // The flushes follow events 5 and 10, which leaves 12 - 10 = 2 counted.
    expect(calls.filter((c) => c === 'flush')).toHaveLength(2);
    // The five track entries take indexes 0 to 4, so the first flush sits at 5, right after the
    // event that triggered it.
    expect(calls.indexOf('flush')).toBe(5);
    expect(service.eventsSinceFlush).toBe(2);
  });

  it('identifies the user and sets people properties', async () => {
    const { client, calls } = aClient();
    const service = new MixpanelService(async () => client, quiet);
    await service.identify('user-1');
    await service.setPeople({ $email: 'ana@mail.com' });
    expect(calls).toEqual(['identify user-1', 'people {"$email":"ana@mail.com"}']);
  });

  it('starts the client again when the first start failed', async () => {
    const { client, calls } = aClient();
    let starts = 0;
    const service = new MixpanelService(async () => {
      starts += 1;
      // The constructor already makes the first start, which fails here. track then finds no
      // client and starts again, hence two starts in all.
      if (starts === 1) throw new Error('blocked');
      return client;
    }, quiet);
    expect((await service.track(MixpanelEvent.seeBankOffers, {})).isOk()).toBe(true);
    expect(starts).toBe(2);
    expect(calls).toEqual(['track seeBankOffers {}']);
  });

  it.each([
    {
      name: 'a client that never starts',
      // Both the start made at creation and the retry made by track reject, and only then does the
      // service answer with its own message.
      service: () => new MixpanelService(() => Promise.reject(new Error('blocked')), quiet),
      message: 'Failed to initialize Mixpanel',
    },
    {
      name: 'a client that throws on send',
      // This client starts normally, so the error arises inside the action and its own text
      // reaches the result.
      service: () =>
        new MixpanelService(async () => aClient({ track: () => { throw new Error('quota'); } }).client, quiet),
      message: 'quota',
    },
  ])('answers the failure arm, never a rejection, for $name', async ({ service, message }) => {
    const result = await service().track(MixpanelEvent.exportCart, {});
    // Unwrapping the error throws when the result is a success, so an unexpected success fails the
    // test too.
    expect(result._unsafeUnwrapErr().message).toBe(message);
  });

  it('names its events', () => {
    expect(MixpanelEvent.values.map((e) => e.name)).toEqual([
      'searchProducts',
      'seeProductDetails',
      'modifyFavorites',
      'modifyCart',
      'seeCartPrices',
      'exportCart',
      'exportCartResult',
      'seeBankOffers',
    ]);
    expect(String(MixpanelEvent.exportCart)).toBe('MixpanelEvent.exportCart');
  });
});
