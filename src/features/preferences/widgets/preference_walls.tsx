import { useContainer, useWatch } from '../../../core/providers';
import { settingsProvider } from '../../settings/providers/settings_provider';
import { PreferenceType } from '../models/preference_type';
import { preferencesProvider } from '../providers/preferences_provider';
import { PreferenceChip } from './preference_chip';
import styles from './preference_walls.module.css';

/** Every market of the settings, in their order. */
export function MarketSelectionPage() {
  const container = useContainer();
  const preferences = container.read(preferencesProvider);
  const selected = useWatch(preferencesProvider, (s) => s.marketIds);
  const markets = [...container.read(settingsProvider).state.markets.values()];
  // Keyed by the count: every change of it (a tap, all, none) rebuilds the chips from the state.
  return (
    <div className={styles.wall} key={selected.length}>
      {markets.map((m) => (
        <PreferenceChip
          key={m.id}
          logo={m.logo}
          name={m.name}
          type={PreferenceType.MARKET}
          id={m.id}
          isSelected={selected.includes(m.id)}
          onSelected={(id) => preferences.updatePreferedMarket(id)}
        />
      ))}
    </div>
  );
}

/** Every bank of the settings that has a logo, in their order. */
export function BankSelectionPage() {
  const container = useContainer();
  const preferences = container.read(preferencesProvider);
  const selected = useWatch(preferencesProvider, (s) => s.bankIds);
  const banks = [...container.read(settingsProvider).state.banks.values()].filter((b) => b.logo);
  return (
    <div className={styles.wall} key={selected.length}>
      {banks.map((b) => (
        <PreferenceChip
          key={b.id}
          logo={b.logo}
          name={b.name}
          type={PreferenceType.BANK}
          id={b.id}
          isSelected={selected.includes(b.id)}
          onSelected={(id) => preferences.updatePreferedBank(id)}
        />
      ))}
    </div>
  );
}
