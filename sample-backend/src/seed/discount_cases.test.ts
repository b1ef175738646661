/*
 * Checks that the hand-written promotions still cover the variety the screens need, so an edit
 * that drops a case fails here. The first two tests look for traits, whichever entry carries them;
 * the last takes the whole seeded list, generated and hand-written rows together.
 */
import { describe, expect, it } from 'vitest';
import { discountCases } from './discount_cases';
import { seedDiscounts } from './discounts';
import { seedBanks, seedCardBrands, seedMarkets } from './reference';

describe('the promotion cases', () => {
  it('hold every cap, renewal, age rule, app and place case', () => {
    // A limit of 0 or below stands for itself and hides its renewal: case 102 gives 0, not
    // 'monthly', though it inherits that renewal from the base.
    const caps = new Set(discountCases.map((d) => (d.cashbackLimit <= 0 ? d.cashbackLimit : `${d.cashbackRenews}`)));
    expect([...caps].sort()).toEqual(expect.arrayContaining([-1, 0, 'weekly', 'never', 'always', 'daily', 'monthly']));
    const ages = discountCases.map((d) => `${d.fromAge !== null}/${d.toAge !== null}`);
    expect(ages).toEqual(expect.arrayContaining(['true/false', 'false/true', 'true/true']));
    expect(discountCases.some((d) => d.usingBNApp && d.usingMercadoPago && d.usingModoApp)).toBe(true);
    expect(discountCases.some((d) => d.excludedFromOffer.length > 1)).toBe(true);
    const places = new Set(discountCases.map((d) => `${d.validInStore}/${d.validOnline}`));
    // Two flags make four pairs, so 4 means that even false/false, found in case 108, is present.
    expect(places.size).toBe(4);
    expect(discountCases.some((d) => d.discount === 0)).toBe(true);
  });

  it('name the bank and the card standing for all, both with a logo, and one market the settings lack', () => {
    expect(seedBanks.find((b) => b.name === 'Todos los bancos')?.logoPath).toBeTruthy();
    expect(seedCardBrands.find((c) => c.name === 'Todas las tarjetas')?.logoPath).toBeTruthy();
    expect(discountCases.some((d) => d.marketId !== null && !seedMarkets.some((m) => m.id === d.marketId))).toBe(true);
  });

  it('keep their own ids', () => {
    const ids = seedDiscounts.map((d) => d.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
