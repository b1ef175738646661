import { provider } from '../../../core/providers';
import { settingsProvider } from '../../settings/providers/settings_provider';

/** The ids of every market and bank of the remote settings, in the settings' order. */
export interface PreferenceChoices {
  marketIds(): readonly number[];
  bankIds(): readonly number[];
}

export const preferenceChoicesProvider = provider<PreferenceChoices>('preferenceChoicesProvider', (ref) => ({
  marketIds: () => [...ref.read(settingsProvider).state.markets.keys()],
  bankIds: () => [...ref.read(settingsProvider).state.banks.keys()],
}));
