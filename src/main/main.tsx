import { StrictMode } from 'react';
import { initLocalStore, registerLocalStoreAdapters } from '../core/common/repository/local_store_setup';
import { dioProvider } from '../core/config/http/http_client';
import { routerProvider } from '../core/config/routes/router_provider';
import { buildSettings } from '../core/config/settings/build_settings';
import { initFirebaseApp } from '../core/platform/firebase_app';
import { lockPortrait } from '../core/platform/orientation';
import { TandrelSdk } from '../core/platform/tandrel_sdk';
import { ProviderScope } from '../core/providers';
import { authProvider } from '../features/auth/providers/auth_provider';
import { createAppContainer } from './bindings';
import { MainApp } from './main_app';
import { startUp } from './start_up';
import '../core/config/theme/theme.css';
import '../main.css';

// The UI library comes in a file of its own that index.html fetches beside this one, evaluated in a
// task of its own: with this file, one task took over 100 ms on a mid-range phone.
const reactDom = import('react-dom/client');

async function runApp(): Promise<void> {
  const { createRoot } = await reactDom;
  const container = createAppContainer();
  if (import.meta.env.MODE === 'test') {
    // Browser journeys drive the navigator and the client of the real build through this.
    (window as unknown as { __zelto: unknown }).__zelto = {
      container,
      router: () => container.read(routerProvider).router,
      http: () => container.read(dioProvider),
      auth: () => container.read(authProvider),
    };
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MainApp />
      </ProviderScope>
    </StrictMode>,
  );
}

void startUp({
  initFirebase: () => void initFirebaseApp(buildSettings.firebase),
  initLocalStore,
  registerLocalStoreAdapters,
  startTandrel: () => TandrelSdk.init(),
  lockPortrait,
  runApp: () => void runApp().catch((error: unknown) => console.error('The app did not start', error)),
});
