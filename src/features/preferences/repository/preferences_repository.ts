/*
 * Turns a preferences save into a request body, logs it through a replaceable logger that by
 * default writes in development, and hands it to the service. A rejected request comes back as an
 * AppException inside the ResultAsync.
 */
import { ResultAsync } from 'neverthrow';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import { PreferencesBody } from '../models/preferences_body';
import { preferencesServiceProvider } from '../services/preferences_service';

export type DebugLog = (line: string) => void;

const developmentLog: DebugLog = (line) => {
  if (buildSettings.isDevelopment) console.debug(line);
};

export class PreferencesRepository {
  constructor(
    private readonly ref: Ref,
    private readonly log: DebugLog = developmentLog,
  ) {}

  setPreferences(marketIds: readonly number[], bankIds: readonly number[], guestId?: string): ResultAsync<void, AppException> {
    // PreferencesBody takes the banks before the markets, the reverse of this method; both are
    // number lists, so a swap would still compile.
    const body = new PreferencesBody(bankIds, marketIds, guestId);
    // The later key masks the guest id in this copy, while the body sent keeps it.
    const shown = { ...body.toJson(), guestId: guestId === undefined ? null : '***' };
    this.log(`Enviando body: ${JSON.stringify(shown)}`);
    return ResultAsync.fromPromise(this.ref.read(preferencesServiceProvider).setPreferences(body), AppException.from);
  }
}

export const preferencesRepositoryProvider = provider('preferencesRepositoryProvider', (ref) => new PreferencesRepository(ref));
