import { currencyFormat } from '../../../core/common/extensions/number_x';
import type { Bank } from '../../../core/common/models/bank';
import type { Discount } from '../../../core/common/models/discount';
import { DiscountRenewal } from '../../../core/common/models/discount_renewal';

/** The bank named so stands for every bank when it is a promotion's only bank. */
export const allBanksName = 'Todos los bancos';
/** The card named so stands for every card when it is a promotion's only card. */
export const allCardsName = 'Todas las tarjetas';

/** The amount after "$": the cap as a real number in the currency format. */
export const capAmount = (discount: Discount): string => `$${currencyFormat(discount.cashbackLimit)}`;

/** The card's cap line: none for −1, no cap for 0, else the amount. */
export type CapLine = { readonly kind: 'none' } | { readonly kind: 'noCap' } | { readonly kind: 'amount'; readonly amount: string };

export function capLine(discount: Discount): CapLine {
  if (discount.cashbackLimit === -1) return { kind: 'none' };
  if (discount.cashbackLimit === 0) return { kind: 'noCap' };
  return { kind: 'amount', amount: capAmount(discount) };
}

/** The details' cap row title; null when the row is not shown. */
export function capRowTitle(discount: Discount): string | null {
  if (discount.cashbackLimit <= 0 || discount.cashbackRenews === DiscountRenewal.NEVER) return null;
  const period = discount.cashbackRenews === DiscountRenewal.ALWAYS ? '' : `(por ${discount.cashbackRenews.label})`;
  return `Tope de reintegro ${period}`;
}

/** True when the promotion's only bank is the one that stands for every bank. */
export function isForAllBanks(discount: Discount, banks: ReadonlyMap<number, Bank>): boolean {
  const [only] = discount.bankIds;
  return discount.bankIds.length === 1 && only !== undefined && banks.get(only)?.name === allBanksName;
}

/** The banks' names in list order; an id the settings do not know is left out, so no separator stands alone. */
export function bankNames(discount: Discount, banks: ReadonlyMap<number, Bank>): string {
  return discount.bankIds
    .map((id) => banks.get(id)?.name ?? '')
    .filter((name) => name !== '')
    .join(', ');
}

/** The details' title. */
export function discountTitle(discount: Discount, marketName: string): string {
  const head = discount.discount < 1 ? 'Promoción' : `${discount.discount}% de reintegro`;
  return `${head} en ${marketName}`;
}

export function ageText(discount: Discount): string | null {
  const { fromAge, toAge } = discount;
  if (fromAge !== undefined && toAge !== undefined) return `Mayores de ${fromAge} hasta ${toAge} años`;
  if (fromAge !== undefined) return `Mayores de ${fromAge} años`;
  if (toAge !== undefined) return `De hasta ${toAge} años`;
  return null;
}

/** The payment apps a promotion needs, in a fixed order. */
export function getDiscountApps(discount: Discount): string {
  return [
    discount.usingBNApp ? 'Banco Nación' : null,
    discount.usingMercadoPago ? 'Mercado Pago' : null,
    discount.usingModoApp ? 'Modo' : null,
  ]
    .filter((app) => app !== null)
    .join(', ');
}

/** Material icon names, kept as the rows' own names of their pictures. */
export type WhereIcon = 'storefront_outlined' | 'store_outlined' | 'ads_click_outlined';

export function whereValid(discount: Discount): { readonly icon: WhereIcon; readonly text: string } {
  if (discount.validInStore && discount.validOnline) return { icon: 'storefront_outlined', text: 'En el local y online' };
  if (discount.validInStore) return { icon: 'store_outlined', text: 'Solo en el local' };
  if (discount.validOnline) return { icon: 'ads_click_outlined', text: 'Solo online' };
  return { icon: 'ads_click_outlined', text: 'Solo en el local' };
}

/** Longer subtitles are drawn smaller so they fit their row. */
export function subtitleFontSize(subtitle: string): number {
  const length = subtitle.length;
  if (length >= 51) return 10;
  if (length >= 21) return 12.5;
  return 14;
}
