// Pinned to es-AR: "es" groups four-digit amounts differently ("1234,50") and engines disagree on it.
const formatter = new Intl.NumberFormat('es-AR', {
  style: 'currency',
  currency: 'ARS',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** `formatToParts` costs a list row a good part of its render: the texts are kept by amount. */
const formatted = new Map<number, string>();

/**
 * The es-AR currency pattern with an empty symbol: a no-break space, then the amount with "." between
 * thousands and exactly two decimals after ","; callers put "$" in front ("$" + "\u00A01.234,50").
 */
export function currencyFormat(amount: number): string {
  // A Map takes -0 for 0, yet the two are written differently.
  if (Object.is(amount, -0)) return format(amount);
  let text = formatted.get(amount);
  if (text === undefined) {
    text = format(amount);
    // Prices repeat across cards and renders; the bound only keeps a long run from growing it.
    if (formatted.size >= 2000) formatted.clear();
    formatted.set(amount, text);
  }
  return text;
}

function format(amount: number): string {
  return formatter
    .formatToParts(amount)
    .filter((part) => part.type !== 'currency')
    .map((part) => part.value)
    .join('');
}

/** Number helpers; integers and reals format alike. */
export const NumberX = { currencyFormat };

/** The same helpers under the names the real and integer call sites use. */
export const DoubleX1 = NumberX;
export const IntX1 = NumberX;
