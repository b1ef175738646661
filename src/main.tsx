/*
 * Starts the app: Firebase, the local store and its adapters come first, then the optional
 * notification SDK, and last a provider container is created and rendered into the page. Rendering
 * waits for both awaited steps.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalStore, registerLocalStoreAdapters } from './core/common/repository/local_store_setup';
import { dioProvider } from './core/config/http/http_client';
import { routerProvider } from './core/config/routes/router_provider';
import { buildSettings } from './core/config/settings/build_settings';
import { initFirebaseApp } from './core/platform/firebase_app';
import { lockPortrait } from './core/platform/orientation';
import { TandrelSdk } from './core/platform/tandrel_sdk';
import { ProviderContainer, ProviderScope } from './core/providers';
import { MainApp } from './main_app';
import './main.css';

async function main(): Promise<void> {
  initFirebaseApp(buildSettings.firebase);
  await initLocalStore();
  registerLocalStoreAdapters();
  try {
    await TandrelSdk.init();
  } catch (error) {
    // The notification SDK is optional: the app must start without it.
    console.warn('TandrelSDK failed to start', error);
  }
  lockPortrait();

  const container = new ProviderContainer();
  // In test mode, browser tests reach the app through this global. Router and HTTP client sit
  // behind functions, so this block reads neither provider until a test asks.
  if (import.meta.env.MODE === 'test') {
    (window as unknown as { __zelto: unknown }).__zelto = {
      container,
      router: () => container.read(routerProvider).router,
      http: () => container.read(dioProvider),
    };
  }
  const root = document.getElementById('root');
  // Without this check createRoot would fail on null with a less direct message.
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <ProviderScope container={container}>
        <MainApp />
      </ProviderScope>
    </StrictMode>,
  );
}

void main();
