/** Which list a preferences screen edits: its title, description and the size of its logos. */
export class PreferenceType {
  static readonly MARKET = new PreferenceType(
    'MARKET',
    'Supermercados',
    'Seleccioná los distintos supermercados de tu interés para mostrarte la comparación de los precios',
    43.0,
  );
  static readonly BANK = new PreferenceType(
    'BANK',
    'Bancos',
    'Elegí los bancos de tu preferencia para que te mostremos las promociones que aplican en ellos',
    25.0,
  );
  /** In declared order. */
  static readonly values: readonly PreferenceType[] = [PreferenceType.MARKET, PreferenceType.BANK];

  private constructor(
    readonly name: 'MARKET' | 'BANK',
    readonly title: string,
    readonly description: string,
    readonly iconSize: number,
  ) {}

  toString(): string {
    return `PreferenceType.${this.name}`;
  }
}
