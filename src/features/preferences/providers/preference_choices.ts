import { provider } from '../../../core/providers';

/** The ids of every market and bank of the remote settings, in the settings' order. */
export interface PreferenceChoices {
  marketIds(): readonly number[];
  bankIds(): readonly number[];
}

export const preferenceChoicesProvider = provider<PreferenceChoices>('preferenceChoicesProvider', () => ({
  marketIds: () => [],
  bankIds: () => [],
}));
