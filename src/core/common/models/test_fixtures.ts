/**
 * Small builders of the shared records for tests: sensible defaults, override what the test is about.
 * `a…Json` builders give the wire form, for reader tests.
 */
import { Bank } from './bank';
import { CardBrand } from './card_brand';
import { Market } from './market';

type FieldsOf<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export function aMarket(fields: FieldsOf<Market> = {}): Market {
  return new Market({
    id: 4,
    name: 'Super Norte',
    logo: 'https://img.example/markets/4.png',
    colorHex: 'FF1E88E5',
    url: 'https://supernorte.example',
    ...fields,
  });
}

export function aCardBrand(fields: FieldsOf<CardBrand> = {}): CardBrand {
  return new CardBrand({ id: 1, name: 'Visa', logo: 'https://img.example/cards/visa.png', ...fields });
}

export function aBank(fields: FieldsOf<Bank> = {}): Bank {
  return new Bank({ name: 'Banco Sur', id: 7, logo: 'https://img.example/banks/7.png', ...fields });
}

export const aMarketJson = (over: Record<string, unknown> = {}) => ({ ...aMarket().toJson(), ...over });
export const aCardBrandJson = (over: Record<string, unknown> = {}) => ({ ...aCardBrand().toJson(), ...over });
export const aBankJson = (over: Record<string, unknown> = {}) => ({ ...aBank().toJson(), ...over });
