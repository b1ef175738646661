/*
 * Answers the bank discounts that fit a query. The route's schema admits only well-formed comma
 * lists, which lets matchDiscounts split and convert them without checks of its own. Each match is
 * then joined with its bank and card records, whose logo paths become full URLs on the origin of
 * the request.
 */
import { discountsOf, weekdayValues, type SeedDiscount } from '../seed/discounts';
import { publicUrl, seedBanks, seedCardBrands } from '../seed/reference';
import { originOf, type RouteRegistrar } from './shared';

/**
 * The empty text passes and means no filter. "2,3" passes too, while "2, 3" and "2,3," do not.
 */
const idList = '^(\\d{1,9}(,\\d{1,9})*)?$';
const dayList = `^(${weekdayValues.join('|')})(,(${weekdayValues.join('|')}))*$`;

interface DiscountsQuery {
  daysOfWeek: string;
  cardIds?: string;
  bankIds?: string;
  marketIds?: string;
}

/**
 * Null stands for "no filter". An empty array would not do, because it is truthy and the filter
 * would then match no id.
 */
const ids = (text: string | undefined): number[] | null => (text === undefined || text === '' ? null : text.split(',').map(Number));

/** The discounts valid on any of the days that match every chosen card, bank and market. */
export function matchDiscounts(query: DiscountsQuery, discounts: readonly SeedDiscount[]): SeedDiscount[] {
  const days = query.daysOfWeek.split(',');
  const cards = ids(query.cardIds);
  const banks = ids(query.bankIds);
  const markets = ids(query.marketIds);
  return discounts.filter(
    (d) =>
      d.daysOfWeek.some((day) => days.includes(day)) &&
      (!cards || d.cardIds.some((id) => cards.includes(id))) &&
      (!banks || d.bankIds.some((id) => banks.includes(id))) &&
      // A discount without a market is valid at every market.
      (!markets || d.marketId === null || markets.includes(d.marketId)),
  );
}

function discountToJson(d: SeedDiscount, origin: string): Record<string, unknown> {
  // Going through the seed and not through bankIds puts the banks in seed order and drops an id
  // that has no record.
  const banks = seedBanks
    .filter((b) => d.bankIds.includes(b.id))
    .map((b) => ({ name: b.name, id: b.id, logo: b.logoPath ? publicUrl(origin, b.logoPath) : null }));
  const cards = seedCardBrands
    .filter((c) => d.cardIds.includes(c.id))
    .map((c) => ({ id: c.id, name: c.name, logo: c.logoPath ? publicUrl(origin, c.logoPath) : null }));
  // The spread comes first so that the values after it win over fields of the same name.
  return { ...d, banks, cards, cardIds: [...d.cardIds], bankIds: [...d.bankIds] };
}

export const discountsRoutes: RouteRegistrar = (app, { seed }) => {
  app.get<{ Querystring: DiscountsQuery }>(
    '/bank-discounts',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['daysOfWeek'],
          additionalProperties: false,
          properties: {
            daysOfWeek: { type: 'string', pattern: dayList },
            cardIds: { type: 'string', pattern: idList },
            bankIds: { type: 'string', pattern: idList },
            marketIds: { type: 'string', pattern: idList },
          },
        },
      },
    },
    async (request) => {
      const origin = originOf(request);
      return matchDiscounts(request.query, discountsOf(seed.current)).map((d) => discountToJson(d, origin));
    },
  );
};
