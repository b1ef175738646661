import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Market } from '../../../core/common/models/market';
import type { Setting } from './setting';

export interface SettingsStateFields {
  readonly settings: readonly Setting[];
  /** By market id, in answer order. */
  readonly markets: ReadonlyMap<number, Market>;
  /** By bank id, in answer order; only banks with a logo. */
  readonly banks: ReadonlyMap<number, Bank>;
  /** By card-brand id, in answer order. */
  readonly cards: ReadonlyMap<number, CardBrand>;
}

/** The remote settings and reference lists, loaded at start-up and kept for the run. */
export class SettingsState implements SettingsStateFields {
  readonly settings: readonly Setting[];
  readonly markets: ReadonlyMap<number, Market>;
  readonly banks: ReadonlyMap<number, Bank>;
  readonly cards: ReadonlyMap<number, CardBrand>;

  constructor(fields: Partial<SettingsStateFields> = {}) {
    this.settings = fields.settings ?? [];
    this.markets = fields.markets ?? new Map();
    this.banks = fields.banks ?? new Map();
    this.cards = fields.cards ?? new Map();
  }

  static readonly initial = new SettingsState();

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: Partial<SettingsStateFields>): SettingsState {
    return new SettingsState({
      settings: changes.settings ?? this.settings,
      markets: changes.markets ?? this.markets,
      banks: changes.banks ?? this.banks,
      cards: changes.cards ?? this.cards,
    });
  }
}
