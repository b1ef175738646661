/*
 * Drives the tutorial's fetch and its skip through the real service, repository and notifier,
 * faking just the edges: the GET, the client that supplies the base address, and the signed-in
 * account. The fetch cases feed a canned answer in at the bottom and look at what each layer makes
 * of it. The skip cases replace the auth repository instead and look at the flag held by the cart
 * export state, because that is where the tutorial is shown or hidden.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { authRepositoryProvider } from '../../auth/providers/auth_repository_provider';
import type { AuthRepository } from '../../auth/repository/auth_repository';
import { ExportTutorialRepository, exportTutorialRepositoryProvider } from '../repository/export_tutorial_repository';
import { ExportTutorialService, type PlainGet } from '../services/export_tutorial_service';
import { cartExportProvider } from './cart_export_provider';
import { exportTutorialProvider } from './export_tutorial_provider';

/**
 * Gives the same answer whatever the address, so a case that cares about the address has to wrap
 * it in a spy.
 */
const answering = (status: number, body: unknown): PlainGet => async () => ({ status, json: async () => body });

describe('ExportTutorialService', () => {
  it('gets the steps with a plain GET of the base address', async () => {
    const get = vi.fn(answering(200, [{ gif: 'a' }]));
    expect(await new ExportTutorialService('http://backend.test', get).fetchExportTutorialSteps()).toEqual([{ gif: 'a' }]);
    // The match covers the whole argument list: passing request options such as headers as a
    // second argument would fail here.
    expect(get).toHaveBeenCalledWith('http://backend.test/educational/export');
  });

  // The 201 case carries a valid empty list, so the status check alone can reject it. The other
  // two pass that check and fail in the schema, where an undefined message accepts whatever error
  // is thrown.
  it.each([
    { name: 'a status other than 200', get: answering(201, []), message: 'Failed to load export tutorial steps' },
    { name: 'an element that is not an object', get: answering(200, ['a']), message: undefined },
    { name: 'an answer that is not a list', get: answering(200, { gif: 'a' }), message: undefined },
  ])('fails on $name', async ({ get, message }) => {
    const fetching = new ExportTutorialService('http://backend.test', get).fetchExportTutorialSteps();
    await expect(fetching).rejects.toThrow(message);
  });
});

/**
 * The stubbed client has nothing but a base address, which is enough because the steps travel
 * through the given GET.
 */
function setup(steps: PlainGet) {
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => ({ defaults: { baseURL: 'http://backend.test' } }) as never),
    exportTutorialRepositoryProvider.overrideWith((ref) => new ExportTutorialRepository(ref, (baseUrl) => new ExportTutorialService(baseUrl, steps))),
  ]);
  return container;
}

describe('ExportTutorialRepository', () => {
  // One bad step fails the whole answer instead of being left out: the good "a" before it is lost
  // too, and null stands for the error result.
  it.each([
    { name: 'the "gif" of each step, in order', body: [{ gif: 'a', title: 'x' }, { gif: 'b' }], gifs: ['a', 'b'] },
    { name: 'a step without a text "gif" fails', body: [{ gif: 'a' }, { gif: 3 }], gifs: null },
  ])('$name', async ({ body, gifs }) => {
    const result = await setup(answering(200, body)).read(exportTutorialRepositoryProvider).getExportTutorialGifs();
    expect(result.isOk() ? result.value : null).toEqual(gifs);
  });
});

describe('ExportTutorialNotifier', () => {
  it('a failed fetch ends the loading and keeps the pictures it had', async () => {
    // The fake reads this variable at call time, so setting it to null turns the second fetch into
    // a 500.
    let body: unknown = [{ gif: 'a' }];
    const container = setup(async () => ({ status: body ? 200 : 500, json: async () => body }));
    const notifier = container.read(exportTutorialProvider);
    await notifier.getExportTutorialGifs();
    body = null;
    const loading = notifier.getExportTutorialGifs();
    // Checked before awaiting: the flag is set in the synchronous part of the call, ahead of the
    // first await.
    expect(notifier.state.isLoading).toBe(true);
    await loading;
    expect(notifier.state).toMatchObject({ gifUrls: ['a'], isLoading: false });
  });

  // A refusal arrives as an error value, not as a rejection, so the notifier goes on to hide the
  // tutorial and still answers ok.
  it.each([
    { name: 'sent', answer: () => okAsync(undefined) },
    { name: 'refused', answer: () => errAsync(new AppException('sin red')) },
  ])('a skip the backend $name hides the tutorial', async ({ answer }) => {
    const skip = vi.fn(answer);
    const c = new ProviderContainer([
      authProvider.overrideWith(() => new FakeAuth(aSignedInUser()).asAuthNotifier()),
      authRepositoryProvider.overrideWith(() => ({ setUserSkipTutorial: skip }) as unknown as AuthRepository),
    ]);
    const result = await c.read(exportTutorialProvider).setTutorialAsSeen();
    expect(result.isOk()).toBe(true);
    expect(skip).toHaveBeenCalledTimes(1);
    expect(c.read(cartExportProvider).state.showTutorial).toBe(false);
  });

  it('a skip answered after another shopper signed in leaves that shopper\'s tutorial as it is', async () => {
    const answer = deferred<void>();
    const auth = new FakeAuth(aSignedInUser('101'));
    const c = new ProviderContainer([
      authProvider.overrideWith(() => auth.asAuthNotifier()),
      authRepositoryProvider.overrideWith(() => ({ setUserSkipTutorial: () => ResultAsync.fromSafePromise(answer.promise) }) as unknown as AuthRepository),
    ]);
    // Read before the user changes, so the export notifier is already watching for the new
    // shopper.
    const exporter = c.read(cartExportProvider);
    // Must start before the change of user: the call notes shopper 101 synchronously and later
    // compares that with 202. Started afterwards, it would find the same shopper twice and hide
    // the tutorial.
    const skipping = c.read(exportTutorialProvider).setTutorialAsSeen();
    auth.setUser(aSignedInUser('202'));
    await Promise.resolve();
    expect(exporter.state.showTutorial).toBe(true);
    answer.resolve();
    await skipping;
    expect(exporter.state.showTutorial).toBe(true);
  });
});

