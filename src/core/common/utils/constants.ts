import { Order } from '../models/order';

/** Suggestions shown before the user types a search. */
export const popularSearches: readonly string[] = [
  'Coca Cola',
  'Cafe',
  'Atún',
  'Papel Higienico',
  'Leche',
  'Agua',
  'Fernet',
  'Jabon',
];

/** The sort options of the product search. */
export const orders: readonly Order[] = [
  new Order({ name: 'Mas barato', value: 'price' }),
  new Order({ name: 'Menor precio por unidad de medida', value: 'pricePerMeasurementUnit' }),
];

export const monthsNames: readonly string[] = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
