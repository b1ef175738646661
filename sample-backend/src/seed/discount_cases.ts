/**
 * Promotions that show each case of the promotion screens: every kind of cap and renewal, the age,
 * app, exclusion and place rules, the bank and card standing for all, and a market the app does not
 * know. They run every day, so any chosen day shows them.
 */
import type { SeedDiscount } from './discount_record';

/** The bank and the card brand that stand for all of them (see reference.ts). */
export const allBanksId = 9;
export const allCardsId = 9;

const everyDay: SeedDiscount['daysOfWeek'] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const base: SeedDiscount = {
  id: 0,
  marketId: 4,
  fromDate: '2026-12-01T03:00:00.000Z',
  toDate: '2027-06-30T02:59:59.000Z',
  discount: 20,
  cashbackLimit: 5000,
  cashbackRenews: 'monthly',
  usingModoApp: false,
  usingBNApp: false,
  usingMercadoPago: false,
  daysOfWeek: everyDay,
  validOnline: true,
  validInStore: true,
  url: null,
  moreInfo: null,
  termsAndConditions: 'Promoción válida en todo el país. Reintegro dentro de los 30 días.',
  typeOfCards: ['credit', 'debit'],
  specialCardType: null,
  excludedFromOffer: [],
  fromAge: null,
  toAge: null,
  bankIds: [1],
  cardIds: [1],
};

const aCase = (fields: Partial<SeedDiscount> & Pick<SeedDiscount, 'id'>): SeedDiscount => ({ ...base, ...fields });

/** Cases a shopper could meet. */
export const shopperCases: readonly SeedDiscount[] = [
  // Every bank and every card, no cap line.
  aCase({ id: 101, marketId: 5, discount: 25, cashbackLimit: -1, bankIds: [allBanksId], cardIds: [allCardsId], moreInfo: 'Todos los días, con cualquier tarjeta' }),
  aCase({ id: 102, marketId: 8, discount: 15, cashbackLimit: 0, bankIds: [1], cardIds: [1, 2], fromAge: 18 }),
  aCase({ id: 103, marketId: 4, discount: 30, cashbackLimit: 2000, cashbackRenews: 'weekly', bankIds: [2, 3], cardIds: [allCardsId, 1], toAge: 25, usingMercadoPago: true, usingModoApp: true }),
  aCase({
    id: 104,
    marketId: 11,
    discount: 10,
    cashbackLimit: 5000,
    cashbackRenews: 'never',
    fromAge: 18,
    toAge: 25,
    usingBNApp: true,
    bankIds: [4],
    cardIds: [3],
    excludedFromOffer: ['Bebidas alcohólicas', '<b>Vinos</b>'],
    typeOfCards: ['prepay'],
  }),
];

/**
 * Cases that only exercise the screens, kept to the test seed: no percentage, a market the app does
 * not know, a bank without a logo (the app shows it without a name), valid neither online nor in store.
 */
export const edgeCases: readonly SeedDiscount[] = [
  aCase({ id: 105, marketId: 12, discount: 0, cashbackLimit: 3000, cashbackRenews: 'always', usingBNApp: true, usingMercadoPago: true, usingModoApp: true, validInStore: false }),
  aCase({ id: 106, marketId: 99, discount: 35, bankIds: [2], cardIds: [2] }),
  aCase({
    id: 107,
    marketId: 14,
    discount: 20,
    cashbackLimit: 8000,
    cashbackRenews: 'daily',
    bankIds: [1, 5, 2],
    cardIds: [4, 2],
    validOnline: false,
    termsAndConditions: null,
    typeOfCards: null,
  }),
  aCase({ id: 108, marketId: 5, discount: 12, validInStore: false, validOnline: false, bankIds: [3], cardIds: [1], typeOfCards: [] }),
];

export const discountCases: readonly SeedDiscount[] = [...shopperCases, ...edgeCases];
