/** An export screen on a test container: a fake cart backend, price answers the test settles, a fake shop opener. */
import { act, render } from '@testing-library/react';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { createElement, Fragment, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { Market } from '../../../core/common/models/market';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { marketsProvider } from '../../../core/common/widgets/offers/markets_port';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { AppException } from '../../../core/exceptions/app_exception';
import { urlLauncherProvider } from '../../../core/platform/url_launcher';
import { ProviderScope, StateController, type ProviderOverride } from '../../../core/providers';
import { aSignedInUser, anAddress } from '../../../core/testing/account_fixtures.testing';
import { aMarket, aProduct } from '../../../core/testing/record_fixtures.testing';
import { createAppContainer } from '../../../main/bindings';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { cartProvider } from '../../cart/providers/cart_provider';
import { cartRepositoryProvider } from '../../cart/repository/cart_repository';
import { FakeCartBackend } from '../../cart/testing/fake_cart_backend.testing';
import type { CartExportData } from '../models/cart_export_data';
import { GetCartPricesResponse } from '../models/get_cart_prices_response';
import { cartExportProvider } from '../providers/cart_export_provider';
import { cartExportRepositoryProvider, type CartExportRepository } from '../repository/cart_export_repository';
import { exportAnalyticsProvider } from '../services/export_analytics';

/**
 * The markets the test settings know. A priced market whose id is not here, such as 99, is unknown
 * to the page.
 */
export const testMarkets: readonly Market[] = [
  aMarket({ id: 4, name: 'Mercado Sol' }),
  aMarket({ id: 5, name: 'Super Pampa' }),
  aMarket({ id: 8, name: 'Hiper Andes' }),
  aMarket({ id: 11, name: 'Almacén del Río' }),
  aMarket({ id: 12, name: 'La Proveeduría' }),
];

/**
 * One entry for each price request, in the order they were made. A request without an address has
 * no addressId key.
 */
export interface PriceCall {
  readonly addressId?: number;
  readonly uuid: string;
  /**
   * Leaving the outcome out means 'ok'. Only the first settlement counts, so this has no effect on
   * a request that was already answered at once.
   */
  settle(outcome?: 'ok' | 'fail'): void;
}

export interface ExportHarnessOptions {
  /**
   * Leave it out for a signed-in user with address 42; null is kept and means nobody is signed in.
   */
  readonly user?: ZeltoUser | null;
  readonly markets?: readonly CartExportData[];
  /** Price answers wait for `settle`; otherwise they come at once. */
  readonly answerLater?: boolean;
  /**
   * What openAndWait reports back. The address is recorded in opened either way, and openExternal
   * does not use this option.
   */
  readonly opens?: boolean;
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * The zero timer lets promise callbacks that are already queued run first, and act applies the
 * React updates they cause. It needs real timers, or the wait would not end by itself.
 */
export const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Builds the container with its fakes and returns handles that share this call's state. The arrays
 * priceCalls, reports and opened fill up as the screen runs, so a test reads them after acting.
 */
export function exportHarness({ user = aSignedInUser('101', anAddress({ id: 42 })), markets = [], answerLater = false, opens = true, overrides = [] }: ExportHarnessOptions = {}) {
  const cartBackend = new FakeCartBackend();
  const auth = new FakeAuth(user);
  const priceCalls: PriceCall[] = [];
  const reports: unknown[][] = [];
  const opened: string[] = [];
  let answers = [...markets];
  let failingPrices = 0;
  const prices: Pick<CartExportRepository, 'getCartPrices' | 'sendExportData'> = {
    getCartPrices: (addressId, uuid) => {
      // The promise executor below runs synchronously, so the real resolver is in place before the
      // call is recorded.
      let resolve: (o: 'ok' | 'fail') => void = () => undefined;
      const outcome = new Promise<'ok' | 'fail'>((r) => (resolve = r));
      priceCalls.push({ ...(addressId === undefined ? {} : { addressId }), uuid, settle: (o = 'ok') => resolve(o) });
      // A queued failure is used up by one request and settles it at once, even when answerLater
      // is set.
      if (failingPrices > 0) {
        failingPrices -= 1;
        resolve('fail');
      } else if (!answerLater) resolve('ok');
      // The answer is fixed when the request is made, not when it settles, so setMarkets does not
      // alter a pending one. Two markets with the same id collapse into the later one.
      const answer = new GetCartPricesResponse(uuid, new Map(answers.map((m) => [m.marketId, m])));
      // The outcome promise never rejects; failure is a value, turned into an error result here.
      return ResultAsync.fromSafePromise(outcome).andThen((o) => (o === 'ok' ? okAsync(answer) : errAsync(new AppException('Request failed with status code 500'))));
    },
    sendExportData: (...args) => {
      // Keeps the arguments in order: cart uuid, market id, then the optional answer and comment.
      reports.push(args);
      return okAsync(undefined);
    },
  };
  const container = createAppContainer([
    cartRepositoryProvider.overrideWith(() => cartBackend.repository()),
    cartExportRepositoryProvider.overrideWith(() => prices as CartExportRepository),
    exportAnalyticsProvider.overrideWith(() => ({ seeCartPrices: vi.fn(), exportCart: vi.fn(), logCartExported: vi.fn(), logCartOpenedInStore: vi.fn() })),
    authProvider.overrideWith(() => auth.asAuthNotifier()),
    marketsProvider.overrideWith(() => new StateController<ReadonlyMap<number, Market>>(new Map(testMarkets.map((m) => [m.id, m])))),
    urlLauncherProvider.overrideWith(() => ({
      openExternal: () => true,
      openAndWait: async (url: string) => {
        opened.push(url);
        return opens;
      },
    })),
    ...overrides,
  ]);
  const router = container.read(routerProvider).router;
  const cart = container.read(cartProvider);
  const exporter = container.read(cartExportProvider);
  return {
    container,
    router,
    cart,
    exporter,
    cartBackend,
    auth,
    priceCalls,
    reports,
    opened,
    // Takes effect from the next price request on.
    setMarkets: (next: readonly CartExportData[]) => (answers = [...next]),
    // Calls add up: two of them fail the next two requests.
    failNextPrices: () => void (failingPrices += 1),
    /** Puts products in the cart and lets the write go out. */
    async cartWith(...eans: string[]) {
      // The writes are started together without being awaited, then 550 ms of real time pass.
      // Install fake timers only after this, or the wait hangs.
      await act(async () => {
        for (const ean of eans) void cart.setCartItemAmount(aProduct({ ean, name: `Producto ${ean}` }), 1);
        await new Promise((r) => setTimeout(r, 550));
      });
    },
    async show(ui: ReactNode) {
      // The page and the router view share one container, so what a tap pushes on the router is
      // rendered beside the page.
      render(createElement(ProviderScope, { container, children: [createElement(Fragment, { key: 'ui' }, ui), createElement(RouterView, { key: 'router', navigator: router })] }));
      await settle();
    },
  };
}
