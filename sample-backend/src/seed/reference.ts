/** Markets, banks and card brands of the seeded backend (generic names, Argentine setting). */
export interface SeedMarket {
  readonly id: number;
  readonly name: string;
  /** Path under the backend's own address. */
  readonly logoPath: string;
  /** ARGB hexadecimal digits, alpha first, no "#". */
  readonly colorHex: string;
  readonly url: string | null;
}

// Dark enough for the white offer texts drawn on them (contrast of 4.5:1 or more). One shop is
// still plain http, as some markets' are.
export const seedMarkets: readonly SeedMarket[] = [
  { id: 4, name: 'Mercado Sol', logoPath: '/static/markets/4.png', colorHex: 'FFC62828', url: 'https://sol.example.com.ar' },
  { id: 5, name: 'Super Pampa', logoPath: '/static/markets/5.png', colorHex: 'FF1565C0', url: 'https://pampa.example.com.ar' },
  { id: 8, name: 'Hiper Andes', logoPath: '/static/markets/8.png', colorHex: 'FF2E7D32', url: 'https://andes.example.com.ar' },
  { id: 11, name: 'Almacén del Río', logoPath: '/static/markets/11.png', colorHex: 'FFB34700', url: null },
  { id: 12, name: 'La Proveeduría', logoPath: '/static/markets/12.png', colorHex: 'FF8E24AA', url: 'https://proveeduria.example.com.ar' },
  { id: 14, name: 'Mercado Austral', logoPath: '/static/markets/14.png', colorHex: 'FF00695C', url: 'http://austral.example.com.ar' },
];

export interface SeedBank {
  readonly id: number;
  readonly name: string;
  /** Null: a bank without a logo (the app leaves it out of its banks). */
  readonly logoPath: string | null;
}

export const seedBanks: readonly SeedBank[] = [
  { id: 1, name: 'Banco Federal', logoPath: '/static/banks/1.png' },
  { id: 2, name: 'Banco del Litoral', logoPath: '/static/banks/2.png' },
  { id: 3, name: 'Banco Cordillera', logoPath: '/static/banks/3.png' },
  { id: 4, name: 'Banco Patagonia Sur', logoPath: '/static/banks/4.png' },
  { id: 5, name: 'Caja Mutual Pampeana', logoPath: null },
  { id: 9, name: 'Todos los bancos', logoPath: '/static/banks/9.png' },
];

export interface SeedCardBrand {
  readonly id: number;
  readonly name: string | null;
  readonly logoPath: string | null;
}

export const seedCardBrands: readonly SeedCardBrand[] = [
  { id: 1, name: 'Visa', logoPath: '/static/cards/1.png' },
  { id: 2, name: 'Mastercard', logoPath: '/static/cards/2.png' },
  { id: 3, name: 'American Express', logoPath: '/static/cards/3.png' },
  { id: 4, name: 'Cabal', logoPath: '/static/cards/4.png' },
  { id: 9, name: 'Todas las tarjetas', logoPath: '/static/cards/9.png' },
];

/** An absolute address on this backend for a seeded path. */
export function publicUrl(origin: string, path: string): string {
  return `${origin}${path}`;
}
