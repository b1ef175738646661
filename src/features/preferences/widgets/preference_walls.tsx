import { useContainer, useWatch } from '../../../core/providers';
import { settingsProvider } from '../../settings/providers/settings_provider';
import { PreferenceType } from '../models/preference_type';
import { preferencesProvider } from '../providers/preferences_provider';
import { PreferenceChip } from './preference_chip';
import styles from './preference_walls.module.css';

interface WallItem {
  readonly id: number;
  readonly name: string;
  readonly logo?: string;
}

function ChipWall({ type, items, selected, onSelected }: { type: PreferenceType; items: readonly WallItem[]; selected: readonly number[]; onSelected: (id: number) => void }) {
  // Keyed by the count: every change of it (a tap, all, none) rebuilds the chips from the state.
  return (
    <div className={styles.wall} key={selected.length}>
      {items.map((item) => (
        <PreferenceChip key={item.id} logo={item.logo} name={item.name} type={type} id={item.id} isSelected={selected.includes(item.id)} onSelected={onSelected} />
      ))}
    </div>
  );
}

/** Every market of the settings, in their order. */
export function MarketSelectionPage() {
  const container = useContainer();
  const selected = useWatch(preferencesProvider, (s) => s.marketIds);
  const markets = [...container.read(settingsProvider).state.markets.values()];
  return <ChipWall type={PreferenceType.MARKET} items={markets} selected={selected} onSelected={(id) => container.read(preferencesProvider).updatePreferedMarket(id)} />;
}

/** Every bank of the settings that has a logo, in their order. */
export function BankSelectionPage() {
  const container = useContainer();
  const selected = useWatch(preferencesProvider, (s) => s.bankIds);
  const banks = [...container.read(settingsProvider).state.banks.values()].filter((b) => b.logo);
  return <ChipWall type={PreferenceType.BANK} items={banks} selected={selected} onSelected={(id) => container.read(preferencesProvider).updatePreferedBank(id)} />;
}
