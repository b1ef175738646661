import { act, render } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import type { ReactNode } from 'react';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { dioProvider } from '../../../core/config/http/http_client';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { ProviderContainer, ProviderScope, StateController } from '../../../core/providers';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { aProductJson } from '../../../core/testing/record_fixtures.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { searchProductsProvider } from '../providers/search_products_provider';

export const offeredFilters = {
  categories: [{ id: 111, name: 'Aceite de girasol' }],
  brands: [
    { id: 1, name: 'Campo Dorado' },
    { id: 2, name: 'Don Anselmo' },
  ],
  sellers: [
    { id: 4, name: 'Mercado Sol' },
    { id: 5, name: 'Super Pampa' },
  ],
};

/** A search answer with `count` products whose EANs start with `tag`. */
export const aPage = (count: number, tag = 'p', filters = offeredFilters): FakeReply => ({
  status: 200,
  data: { products: Array.from({ length: count }, (_, i) => aProductJson({ ean: `${tag}${i}`, name: `Producto ${tag}${i}` })), filters },
});

/**
 * A container over a fake backend, a guest-less account and silent analytics, with
 * `ui` and the navigator's view (where the filter panel opens) on screen.
 */
export function renderSearch(ui: ReactNode, handler: (request: SeenRequest) => FakeReply | Promise<FakeReply> = () => aPage(0)) {
  const http = fakeHttp(handler);
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => new StateController({ user: null }) as never),
    mixpanelProvider.overrideWith(() => ({ track: () => okAsync(undefined) }) as never),
    analyticsServiceProvider.overrideWith(
      () => ({ logSearch: async () => undefined, logInfiniteScroll: async () => undefined, logScreenView: async () => undefined }) as never,
    ),
  ]);
  const router = container.read(routerProvider).router;
  const notifier = container.read(searchProductsProvider);
  const scoped = (content: ReactNode) => (
    <ProviderScope container={container}>
      {content}
      <RouterView navigator={router} />
    </ProviderScope>
  );
  const view = render(scoped(ui));
  /** Replaces what is on screen, in the same container. */
  const show = (next: ReactNode) => view.rerender(scoped(next));
  const searches = () => http.requests.filter((r) => r.url.startsWith('/products/v3'));
  /** Lets pending answers and effects run; an answer is drawn a task after it is read, so a few tasks pass. */
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  return { container, router, notifier, http, searches, settle, view, show };
}
