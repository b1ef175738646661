/*
 * Builds what a discounts screen test needs: a container with fixed settings lists, a repository
 * answering from a callback and a tracker that does nothing. The notifier itself is not replaced,
 * so its caching and filter logic run as usual above the fake repository. A test gets the
 * container, the router, the queries that reached the repository, and `show` to draw a screen
 * inside that same container.
 */
import { render } from '@testing-library/react';
import { okAsync, type ResultAsync } from 'neverthrow';
import type { ReactNode } from 'react';
import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Discount } from '../../../core/common/models/discount';
import type { Market } from '../../../core/common/models/market';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import type { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer, ProviderScope, StateController } from '../../../core/providers';
import { aBank, aCardBrand, aMarket } from '../../../core/testing/record_fixtures.testing';
import { SettingsState } from '../../settings/models/settings_state';
import { settingsProvider } from '../../settings/providers/settings_provider';
import type { SearchDiscountsQuery } from '../models/search_discounts_query';
import { discountRepositoryProvider, type DiscountRepository } from '../repository/discount_repository';

/**
 * A map keeps insertion order, so the lists stay in the order written below; for a repeated id the
 * later item would win.
 */
const byId = <T extends { readonly id: number }>(items: readonly T[]) => new Map(items.map((item) => [item.id, item]));

/** Two markets, three banks (one standing for all), three cards (one standing for all). */
export const someLists = {
  markets: byId<Market>([aMarket({ id: 4, name: 'Super Norte' }), aMarket({ id: 5, name: 'Super Sur', logo: 'https://img.example/markets/5.png' })]),
  banks: byId<Bank>([
    aBank({ id: 5, name: 'Galicia', logo: 'https://img.example/banks/5.png' }),
    aBank({ id: 9, name: 'Nación', logo: 'https://img.example/banks/9.png' }),
    aBank({ id: 1, name: 'Todos los bancos', logo: 'https://img.example/banks/all.png' }),
  ]),
  cards: byId<CardBrand>([
    aCardBrand({ id: 1, name: 'Visa', logo: 'https://img.example/cards/visa.png' }),
    aCardBrand({ id: 2, name: 'Todas las tarjetas', logo: 'https://img.example/cards/all.png' }),
    aCardBrand({ id: 3, name: undefined, logo: 'https://img.example/cards/none.png' }),
  ]),
};

/** The app's container with `someLists` and a repository answering every query by `answer`. */
export function discountsScreenSetup(answer: (query: SearchDiscountsQuery) => ResultAsync<Discount[], AppException> = () => okAsync([])) {
  // Holds queries in the order they reached the repository. A search served from the notifier's
  // cache adds nothing here.
  const queries: SearchDiscountsQuery[] = [];
  // Has just the one method the notifier calls, hence the cast.
  const repository = {
    getDayDiscounts: (query: SearchDiscountsQuery) => {
      queries.push(query);
      return answer(query);
    },
  } as unknown as DiscountRepository;
  // The overrides replace the settings, the repository and the tracker, so a search reaches
  // neither the HTTP service nor real tracking.
  const container = new ProviderContainer([
    settingsProvider.overrideWith(() => new StateController(new SettingsState(someLists)) as never),
    discountRepositoryProvider.overrideWith(() => repository),
    mixpanelProvider.overrideWith(() => ({ track: () => okAsync(undefined) }) as never),
  ]);
  // Read from the same container that `show` provides, so the view below follows the router that
  // the test receives.
  const router = container.read(routerProvider).router;
  /** Draws the screen with the navigator's view, where pushed pages and dialogs show. */
  const show = (ui: ReactNode) =>
    render(
      <ProviderScope container={container}>
        {ui}
        <RouterView navigator={router} />
      </ProviderScope>,
    );
  return { container, router, queries, show };
}
