// The component kit page: built only in test mode, for screenshots and the accessibility scan.
import { StrictMode, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Market } from '../core/common/models/market';
import { loadingProvider } from '../core/common/providers/loading_provider';
import { routerProvider } from '../core/config/routes/router_provider';
import { buildSettings } from '../core/config/settings/build_settings';
import { initFirebaseApp } from '../core/platform/firebase_app';
import { ProviderScope, StateController } from '../core/providers';
import { initLocalStore, registerLocalStoreAdapters } from '../core/common/repository/local_store_setup';
import { authProvider } from '../features/auth/providers/auth_provider';
import { cartProvider } from '../features/cart/providers/cart_provider';
import { SettingsState } from '../features/settings/models/settings_state';
import { settingsProvider, type SettingsNotifier } from '../features/settings/providers/settings_provider';
import { createAppContainer } from '../main/bindings';
import { AppScreens } from '../main/main_app';
import { KitPage } from './kit_page';
import '../core/config/theme/theme.css';
import '../main.css';

const logo = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#fff"/><circle cx="10" cy="10" r="6" fill="${color}"/></svg>`)}`;

const markets = new Map(
  [
    new Market({ id: 4, name: 'Super Norte', logo: logo('#1E88E5'), colorHex: 'FF1565C0' }),
    new Market({ id: 5, name: 'Mercado Sur', logo: logo('#C62828'), colorHex: 'FFC62828' }),
    new Market({ id: 8, name: 'Hiper Centro', logo: logo('#2E7D32'), colorHex: 'FF2E7D32' }),
  ].map((m) => [m.id, m]),
);

const settings = new StateController(new SettingsState({ markets }));
// The cards run on the real cart, favourites and search against the sample backend.
const container = createAppContainer([settingsProvider.overrideWith(() => settings as unknown as SettingsNotifier)]);

(window as unknown as { __kit: unknown }).__kit = {
  setBusy: (value: boolean) => void (container.read(loadingProvider).state = value),
  back: () => container.read(routerProvider).router.back(),
  setCartLoading: (value: boolean) => container.read(cartProvider).setLoading(value),
};

void initFirebaseApp(buildSettings.firebase);
await initLocalStore();
registerLocalStoreAdapters();
// A guest, with the cart loaded, as the start sequence leaves a new shopper: after the identity's
// first answer (nobody signed in sends the app to sign-in), which would otherwise clear the guest.
await new Promise<void>((resolve) => {
  const router = container.read(routerProvider).router;
  const atSignIn = () => router.topRouteName === 'sign_in';
  const stop = router.subscribe(() => atSignIn() && (stop(), resolve()));
  container.read(authProvider);
  if (atSignIn()) resolve();
});
await container.read(authProvider).signInAnonymously();
await container.read(cartProvider).init();

/** The kit, until a guest enters the app: then the app's screens inside the shell. */
function KitRoot() {
  const router = container.read(routerProvider).router;
  const inApp = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack.some((e) => e.kind === 'page' && e.navigator === 'shell'),
  );
  return inApp ? <AppScreens router={router} /> : <KitPage />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProviderScope container={container}>
      <KitRoot />
    </ProviderScope>
  </StrictMode>,
);
