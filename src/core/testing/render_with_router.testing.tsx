import { render } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '../providers';
import { routerProvider } from '../config/routes/router_provider';
import { RouterView } from '../config/routes/router_view';

/** A fresh container with the navigator's view on screen, where dialogs and sheets show. */
export function renderWithRouter() {
  const container = new ProviderContainer();
  const router = container.read(routerProvider).router;
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  return { container, router };
}
