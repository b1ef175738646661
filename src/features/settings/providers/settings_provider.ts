import { AppVersion } from '../../../core/common/models/app_version';
import type { Bank } from '../../../core/common/models/bank';
import { hiveRepositoryProvider, type HiveRepository } from '../../../core/common/repository/hive_repository';
import { dioProvider } from '../../../core/config/http/http_client';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { createAppInfo, type AppInfo } from '../../../core/platform/app_info';
import { provider, StateNotifier } from '../../../core/providers';
import type { Setting } from '../models/setting';
import { SettingsState } from '../models/settings_state';
import { SettingsRepository } from '../repository/settings_repository';
import { SettingsService } from '../services/settings_service';

export interface SettingsNotifierDeps {
  readonly repository: SettingsRepository;
  readonly localStore: Pick<HiveRepository, 'readLastNotifiedAppVersion' | 'writeLastNotifiedAppVersion'>;
  readonly appInfo: AppInfo;
  readonly defaultBannerImageUrl: string;
  readonly log?: (message: string) => void;
}

const withLogo = (banks: Map<number, Bank>) => new Map([...banks].filter(([, bank]) => bank.logo !== undefined));

/** The remote settings for the whole run, and the typed questions the app asks of them. */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  private readonly log: (message: string) => void;

  constructor(private readonly deps: SettingsNotifierDeps) {
    super(SettingsState.initial);
    this.log = deps.log ?? console.warn;
  }

  /** Settings, markets, banks, cards, one after the other; a failed list stays empty. */
  async init(): Promise<void> {
    const { repository } = this.deps;
    const settings = await repository.getSettings();
    this.state = this.state.copyWith({ settings: settings.unwrapOr([]) });
    const markets = await repository.getMarkets();
    this.state = this.state.copyWith({ markets: markets.unwrapOr(new Map()) });
    const banks = await repository.getBanks();
    this.state = this.state.copyWith({ banks: banks.map(withLogo).unwrapOr(new Map()) });
    const cards = await repository.getCards();
    this.state = this.state.copyWith({ cards: cards.unwrapOr(new Map()) });
  }

  /** Fetches the settings again; a failed fetch counts as still in maintenance. */
  async checkForMaintenance(): Promise<boolean> {
    const result = await this.deps.repository.getSettings();
    if (result.isErr()) return true;
    this.state = this.state.copyWith({ settings: result.value });
    return result.value.some((s) => s.name === 'inMaintenance' && s.value === 'true');
  }

  private firstValue(name: string): string | undefined {
    return this.state.settings.find((s: Setting) => s.name === name)?.value;
  }

  get inMaintenance(): boolean {
    return this.firstValue('inMaintenance') === 'true';
  }

  get isBankDiscountsEnabled(): boolean {
    return this.firstValue('isBankDiscountsEnabled') === 'true';
  }

  /** 0.0.0 when the setting is missing or does not parse, so it is never newer than the app. */
  get backendAppVersion(): AppVersion {
    return this.announcedAppVersion ?? AppVersion.zero;
  }

  /** The backend's version; none when the setting is missing or does not parse (nothing to announce). */
  get announcedAppVersion(): AppVersion | null {
    const text = this.firstValue('appVersion');
    return text === undefined ? null : AppVersion.tryParse(text, 'Backend app version', this.log);
  }

  /** None when the setting is missing or does not parse. */
  async minRequiredVersion(): Promise<AppVersion | null> {
    const text = this.firstValue('minRequiredVersion');
    return text === undefined ? null : AppVersion.tryParse(text, 'Minimum required version', this.log);
  }

  get lastAppVersionReleaseNotes(): string {
    return this.firstValue('lastReleaseNotes') ?? '';
  }

  get bannerLinkUrl(): string {
    return this.firstValue('bannerLinkUrl') ?? '';
  }

  get bannerImageUrl(): string {
    return this.firstValue('bannerImageUrl') ?? this.deps.defaultBannerImageUrl;
  }

  /** None when the platform cannot tell or its version name does not parse. */
  async installedAppVersion(): Promise<AppVersion | null> {
    let text: string;
    try {
      text = await this.deps.appInfo.versionName();
    } catch (error) {
      this.log(`Installed app version unknown: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    return AppVersion.tryParse(text, 'Installed app version', this.log);
  }

  lastNotifiedAppVersion(): Promise<AppVersion | null> {
    return this.deps.localStore.readLastNotifiedAppVersion();
  }

  writeLastNotifiedAppVersion(version: AppVersion): Promise<void> {
    return this.deps.localStore.writeLastNotifiedAppVersion(version);
  }
}

export const settingsRepositoryProvider = provider(
  'settingsRepositoryProvider',
  (ref) => new SettingsRepository(new SettingsService(ref.read(dioProvider))),
);

export const settingsProvider = provider(
  'settingsProvider',
  (ref) =>
    new SettingsNotifier({
      repository: ref.read(settingsRepositoryProvider),
      localStore: ref.read(hiveRepositoryProvider),
      appInfo: createAppInfo(buildSettings.appVersion),
      defaultBannerImageUrl: buildSettings.defaultBannerImageUrl,
    }),
);
