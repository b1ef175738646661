/*
 * Starts a native SDK through a Capacitor plugin, behind an interface whose implementation tests
 * can swap. `TandrelSdk.init` uses the platform assigned beforehand, or builds the plugin-backed
 * one on first use and keeps it in module state for later calls.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';

interface TandrelPlugin {
  initSDK(options: { filePath: string | null; testing: boolean }): Promise<{ value?: string | null }>;
}

/** The browser has no native SDK: "initSDK" answers success and does nothing. */
class TandrelWeb extends WebPlugin implements TandrelPlugin {
  async initSDK(): Promise<{ value?: string | null }> {
    return {};
  }
}

export interface TandrelSdkPlatform {
  init(filePath: string | null, testing: boolean): Promise<void>;
}

export class MethodChannelTandrelSdk implements TandrelSdkPlatform {
  /**
   * The default argument is evaluated only when no plugin is passed, so the plugin is registered
   * on construction, not on import.
   */
  constructor(private readonly plugin: TandrelPlugin = registerPlugin<TandrelPlugin>('Tandrel', { web: () => new TandrelWeb() })) {}

  async init(filePath: string | null, testing: boolean): Promise<void> {
    await this.plugin.initSDK({ filePath, testing });
  }
}

let current: TandrelSdkPlatform | null = null;

export const TandrelSdk = {
  /** For tests: the platform implementation to use. */
  set platform(value: TandrelSdkPlatform) {
    current = value;
  },
  async init(): Promise<void> {
    console.debug('Initializing TandrelSDK (v0.4.4) with testing mode: false');
    current ??= new MethodChannelTandrelSdk();
    await current.init(null, false);
  },
};
