import { z } from 'zod/mini';
import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Market } from '../../../core/common/models/market';
import { record, withChanges, type Changes, type FieldsOf } from '../../../core/common/models/record';
import type { Setting } from './setting';

const fields = z.object({
  settings: z.custom<readonly Setting[]>(),
  /** By market id, in answer order. */
  markets: z.custom<ReadonlyMap<number, Market>>(),
  /** By bank id, in answer order; only banks with a logo. */
  banks: z.custom<ReadonlyMap<number, Bank>>(),
  /** By card-brand id, in answer order. */
  cards: z.custom<ReadonlyMap<number, CardBrand>>(),
});

const nothingLoaded = { settings: [], markets: new Map(), banks: new Map(), cards: new Map() };

export type SettingsStateFields = FieldsOf<typeof fields>;

const SettingsStateRecord = record(fields, nothingLoaded);

/** The remote settings and reference lists, loaded at start-up and kept for the run. */
export class SettingsState extends SettingsStateRecord {
  constructor(values: FieldsOf<typeof fields, typeof nothingLoaded> = {}) {
    super(values);
  }

  static readonly initial = new SettingsState();

  /** A field left out, or given as undefined, keeps its current value. */
  copyWith(changes: Changes<SettingsStateFields>): SettingsState {
    return new SettingsState(withChanges(this, changes, SettingsState));
  }
}
