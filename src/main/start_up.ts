/** The platform steps before the first frame, in their order. */
export interface StartUpSteps {
  initFirebase(): void;
  initLocalStore(): Promise<void>;
  registerLocalStoreAdapters(): void;
  startTandrel(): Promise<void>;
  lockPortrait(): void;
  runApp(): void;
}

export async function startUp(steps: StartUpSteps, log: (message: string, error: unknown) => void = console.warn): Promise<void> {
  steps.initFirebase();
  await steps.initLocalStore();
  // Typed records are known before anything opens the store.
  steps.registerLocalStoreAdapters();
  try {
    await steps.startTandrel();
  } catch (error) {
    // The notification SDK is optional: the app must start without it.
    log('TandrelSDK failed to start', error);
  }
  steps.lockPortrait();
  steps.runApp();
}
