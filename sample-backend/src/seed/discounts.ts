/** Seeded bank-card discounts: every weekday has several, across banks, card brands and markets. */
import { allBanksId, allCardsId, edgeCases, shopperCases } from './discount_cases';
import { weekdayValues, type SeedDiscount } from './discount_record';
import { seedBanks, seedCardBrands, seedMarkets } from './reference';
import type { SeedName } from './seed_choice';

export { weekdayValues, type SeedDiscount, type WeekdayValue } from './discount_record';

// The bank and card standing for all of them appear only in the cases made for them.
const banks = seedBanks.filter((b) => b.id !== allBanksId);
const cardBrands = seedCardBrands.filter((c) => c.id !== allCardsId);

const percents = [10, 15, 20, 25, 30, 35] as const;
/**
 * As long as renewals, so the two move in step: 2000 is paired with 'weekly' and 15000 with
 * 'always'. Changing the length of one list alone mixes the pairs.
 */
const limits = [2000, 5000, 8000, 10000, 15000] as const;
const renewals = ['weekly', 'monthly', 'daily', 'never', 'always'] as const;
const cardKinds: ReadonlyArray<SeedDiscount['typeOfCards']> = [['credit'], ['debit'], ['credit', 'debit'], null, ['prepay'], ['credit', 'debit', 'prepay']];
const exclusions: ReadonlyArray<readonly string[]> = [[], ['Bebidas alcohólicas'], ['Electrodomésticos', 'Celulares'], []];

/**
 * Uses neither randomness nor the clock: each field cycles through its list by the row index, so a
 * run gives the same rows and ids as the last.
 */
function buildDiscounts(): SeedDiscount[] {
  const list: SeedDiscount[] = [];
  // Five discounts per weekday; a few also run on the following day.
  for (let i = 0; i < 35; i += 1) {
    const day = weekdayValues[i % 7] ?? 'monday';
    // The remainder wraps the week: row 6 is Sunday, and (6 + 1) % 7 = 0 gives Monday.
    const next = weekdayValues[(i + 1) % 7] ?? 'tuesday';
    const bank = banks[i % banks.length];
    // Steps through the markets five at a time. The walk reaches all of them only when their
    // number is not a multiple of 5.
    const market = seedMarkets[(i * 5) % seedMarkets.length];
    // Leaves out every third brand, shifted by row: row 0 drops positions 0, 3, 6 and row 1 drops
    // 2, 5.
    const cards = cardBrands.filter((_, ci) => (i + ci) % 3 !== 0);
    // The remainders decide which traits meet. Ages from 60 fall on rows 6, 15, 24, 33 and ages up
    // to 25 on rows 7, 18, 29, so no generated row has both bounds; nor is any barred both online
    // and in store.
    list.push({
      id: i + 1,
      // Every sixth discount is valid at any market.
      marketId: i % 6 === 5 ? null : (market?.id ?? null),
      fromDate: '2026-12-01T03:00:00.000Z',
      toDate: i % 4 === 0 ? '2027-03-31T02:59:59.000Z' : '2027-01-31T02:59:59.000Z',
      discount: percents[i % percents.length] ?? 10,
      cashbackLimit: limits[i % limits.length] ?? 5000,
      cashbackRenews: renewals[i % renewals.length] ?? 'monthly',
      usingModoApp: i % 5 === 1,
      usingBNApp: i % 7 === 3,
      usingMercadoPago: i % 6 === 2,
      daysOfWeek: i % 3 === 0 ? [day, next] : [day],
      validOnline: i % 4 !== 3,
      validInStore: i % 4 !== 2,
      url: i % 2 === 0 ? `https://beneficios.example.com.ar/promo/${i + 1}` : null,
      moreInfo: i % 3 === 1 ? 'Tope de reintegro por cuenta. El reintegro se acredita dentro de los 30 días.' : null,
      termsAndConditions: `Promoción válida del 1/12/2026 al ${i % 4 === 0 ? '31/3/2027' : '31/1/2027'} con tarjetas emitidas por ${bank?.name ?? 'el banco'}.`,
      typeOfCards: cardKinds[i % cardKinds.length] ?? null,
      specialCardType: i % 8 === 4 ? 'Tarjeta Black' : null,
      excludedFromOffer: exclusions[i % exclusions.length] ?? [],
      fromAge: i % 9 === 6 ? 60 : null,
      toAge: i % 11 === 7 ? 25 : null,
      bankIds: bank ? [bank.id] : [],
      cardIds: cards.map((c) => c.id),
    });
  }
  return list;
}

const generated = buildDiscounts();
// The app leaves a bank without a logo out of its banks: its name would show empty.
const namedBanks = new Set(seedBanks.filter((b) => b.logoPath !== null).map((b) => b.id));

/** Every seeded discount: the test seed, with the promotions that exercise the screens' edge cases. */
export const seedDiscounts: readonly SeedDiscount[] = [...generated, ...shopperCases, ...edgeCases];

/** What `npm start` shows: promotions a shopper would see. */
export const shopperDiscounts: readonly SeedDiscount[] = [...generated.filter((d) => d.bankIds.every((id) => namedBanks.has(id))), ...shopperCases];

export const discountsOf = (seed: SeedName): readonly SeedDiscount[] => (seed === 'test' ? seedDiscounts : shopperDiscounts);
