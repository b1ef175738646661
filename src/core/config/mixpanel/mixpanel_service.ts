import { errAsync, ResultAsync } from 'neverthrow';
import { AppException } from '../../exceptions/app_exception';
import { provider } from '../../providers';
import { startMixpanel, type MixpanelClient } from '../../platform/mixpanel';
import { buildSettings } from '../settings/build_settings';
import { afterThisTask } from '../../common/utils/after_this_task';
import type { MixpanelEvent } from './mixpanel_event';

/** The client's own queue is flushed after this many tracked events. */
export const eventsPerFlush = 5;

export type MixpanelProperties = Readonly<Record<string, unknown>>;

/**
 * Product analytics. Nothing here throws or rejects: every operation answers a result whose failure
 * arm carries the error's text, and senders ignore it.
 */
export class MixpanelService {
  private client: MixpanelClient | null = null;
  private starting: Promise<MixpanelClient | null> | null = null;
  eventsSinceFlush = 0;

  constructor(
    private readonly start: () => Promise<MixpanelClient>,
    private readonly log: (message: string, error: unknown) => void = console.warn,
  ) {
    // Started at creation; a reader does not wait for it.
    void this.startClient();
  }

  private startClient(): Promise<MixpanelClient | null> {
    this.starting ??= this.start()
      .then((client) => (this.client = client))
      .catch((error: unknown) => {
        this.log('Mixpanel did not start', error);
        return null;
      })
      .finally(() => (this.starting = null));
    return this.starting;
  }

  /** The client, started first when there is none yet. */
  getInstance(): ResultAsync<MixpanelClient, AppException> {
    const client = this.client;
    if (client) return ResultAsync.fromSafePromise(Promise.resolve(client));
    // A start still running at creation is waited for; when it produced nothing, start again.
    const ready = (this.starting ?? Promise.resolve(null)).then((c) => c ?? this.startClient());
    return ResultAsync.fromSafePromise(ready).andThen((started) =>
      started ? ResultAsync.fromSafePromise(Promise.resolve(started)) : errAsync(new AppException('Failed to initialize Mixpanel')),
    );
  }

  private use(action: (client: MixpanelClient) => void): ResultAsync<void, AppException> {
    // The client's own work (its storage, the request's encoding) waits for the task that tracked
    // the event: the answer of a search is drawn first, not after it.
    return this.getInstance().andThen((client) =>
      ResultAsync.fromPromise(afterThisTask().then(() => action(client)), AppException.from),
    );
  }

  track(event: MixpanelEvent, properties: MixpanelProperties = {}): ResultAsync<void, AppException> {
    return this.use((client) => {
      client.track(event.name, properties);
      this.eventsSinceFlush += 1;
      if (this.eventsSinceFlush >= eventsPerFlush) {
        this.eventsSinceFlush = 0;
        client.flush();
      }
    });
  }

  identify(id: string): ResultAsync<void, AppException> {
    return this.use((client) => client.identify(id));
  }

  setPeople(properties: MixpanelProperties): ResultAsync<void, AppException> {
    return this.use((client) => client.setPeople(properties));
  }
}

export const mixpanelProvider = provider(
  'mixpanelProvider',
  () => new MixpanelService(() => startMixpanel({ token: buildSettings.mixpanelToken, apiHost: buildSettings.mixpanelApiHost })),
);
