import type { AppVersion } from '../../../core/common/models/app_version';
import { provider, type Ref } from '../../../core/providers';
import { settingsProvider } from '../../settings/providers/settings_provider';

/** What the announcement reads and writes of the remote settings and the local store. */
export interface VersionSource {
  readonly announcedAppVersion: AppVersion | null;
  readonly lastAppVersionReleaseNotes: string;
  lastNotifiedAppVersion(): Promise<AppVersion | null>;
  installedAppVersion(): Promise<AppVersion | null>;
  writeLastNotifiedAppVersion(version: AppVersion): Promise<void>;
}

/**
 * Announces each backend version once, to an app already at that version. Checks run one after
 * another, so two home screens at once cannot both find the version new.
 */
export class VersionAnnouncer {
  private turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly source: () => VersionSource) {}

  /**
   * The release notes to show, with the version already stored; null when there is nothing to
   * announce. Nothing is stored once `isCurrent` turns false (the screen went meanwhile).
   */
  next(isCurrent: () => boolean = () => true): Promise<string | null> {
    const run = this.turn.then(() => this.check(isCurrent));
    this.turn = run.catch(() => undefined);
    return run;
  }

  private async check(isCurrent: () => boolean): Promise<string | null> {
    const settings = this.source();
    const last = await settings.lastNotifiedAppVersion();
    const installed = await settings.installedAppVersion();
    const backend = settings.announcedAppVersion;
    // A version that does not parse counts as absent: nothing to compare, nothing to store.
    if (backend === null || installed === null) return null;
    if (last !== null && backend.compareTo(last) <= 0) return null;
    if (!installed.equals(backend) || !isCurrent()) return null;
    await settings.writeLastNotifiedAppVersion(backend);
    return settings.lastAppVersionReleaseNotes;
  }
}

export const versionAnnouncerProvider = provider('versionAnnouncerProvider', (ref: Ref) => new VersionAnnouncer(() => ref.read(settingsProvider)));
