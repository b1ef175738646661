/** The product-analytics client, as the app uses it. */
export interface MixpanelClient {
  track(event: string, properties: Readonly<Record<string, unknown>>): void;
  identify(id: string): void;
  setPeople(properties: Readonly<Record<string, unknown>>): void;
  /** Sends whatever the client still queues. */
  flush(): void;
}

export interface MixpanelOptions {
  readonly token: string;
  readonly apiHost: string;
}

/**
 * mixpanel-browser's core build, loaded on first use so it stays out of the start-up bundle (its
 * default entry also bundles the session recorder). With `batch_requests` off each call is sent
 * at once (form field "data", base64 JSON, to "<apiHost>/track/" and "<apiHost>/engage/"), so
 * there is no queue to flush.
 */
export async function startMixpanel(options: MixpanelOptions): Promise<MixpanelClient> {
  const { default: mixpanel } = await import('mixpanel-browser/src/loaders/loader-module-core');
  mixpanel.init(options.token, {
    api_host: options.apiHost,
    batch_requests: false,
    opt_out_tracking_by_default: false,
  });
  return {
    track: (event, properties) => void mixpanel.track(event, { ...properties }),
    identify: (id) => void mixpanel.identify(id),
    setPeople: (properties) => void mixpanel.people.set({ ...properties }),
    flush: () => undefined,
  };
}
