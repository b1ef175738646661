// The address syntax browsers apply to <input type="email"> (WHATWG), with a domain of at least
// two labels: an address without a dot in its domain cannot reach a shopper's mailbox.
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** The form error for an e-mail field, or null when the address is valid. */
export function validateEmail(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return 'Ingrese su email';
  if (!emailPattern.test(text)) return 'Ingrese un email valido';
  return null;
}
