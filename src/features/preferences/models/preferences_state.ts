/** The preferred markets and banks being edited, in selection order. */
export class PreferencesState {
  constructor(
    readonly marketIds: readonly number[] = [],
    readonly bankIds: readonly number[] = [],
    readonly isLoading: boolean = false,
    readonly error?: string,
  ) {}

  /** Replaces only the fields given; `error: undefined` given explicitly clears it. */
  copyWith(changes: { marketIds?: readonly number[]; bankIds?: readonly number[]; isLoading?: boolean; error?: string }): PreferencesState {
    return new PreferencesState(
      changes.marketIds ?? this.marketIds,
      changes.bankIds ?? this.bankIds,
      changes.isLoading ?? this.isLoading,
      'error' in changes ? changes.error : this.error,
    );
  }

  toJson() {
    return { marketIds: [...this.marketIds], bankIds: [...this.bankIds], isLoading: this.isLoading, error: this.error ?? null };
  }
}
