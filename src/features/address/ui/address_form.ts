/*
 * Holds the rules of the address form apart from its rendering. An address found on the map
 * becomes editable texts, each text is validated by its key, and the valid texts are turned back
 * into an address that keeps the found point. Validation has to pass before that last step,
 * because the conversion itself rejects nothing.
 */
import { parseInteger } from '../../../core/common/utils/parse_integer';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';

export const requiredText = 'Campo obligatorio';
export const invalidNumberText = 'Ingrese un número válido';

export type AddressFormKey = 'street' | 'number' | 'zipCode' | 'state' | 'city' | 'neighborhood' | 'alias';
export type AddressFormValues = Readonly<Record<AddressFormKey, string>>;

export interface AddressFormFieldInfo {
  readonly key: AddressFormKey;
  readonly label: string;
  readonly hint: string;
  /**
   * Chooses the on-screen keyboard and nothing more; whether the text is a number is decided by
   * validateAddressField.
   */
  readonly keyboardType: 'text' | 'number';
}

/** The form's fields, in the order shown. */
export const addressFormFields: readonly AddressFormFieldInfo[] = [
  { key: 'street', label: 'Calle', hint: 'Segurola', keyboardType: 'text' },
  { key: 'number', label: 'Número', hint: '4310', keyboardType: 'number' },
  { key: 'zipCode', label: 'Código Postal', hint: '1419', keyboardType: 'text' },
  { key: 'state', label: 'Provincia', hint: 'Buenos Aires', keyboardType: 'text' },
  { key: 'city', label: 'Ciudad', hint: 'CABA', keyboardType: 'text' },
  { key: 'neighborhood', label: 'Barrio/Localidad', hint: 'Devoto', keyboardType: 'text' },
  { key: 'alias', label: 'Alias de la dirección', hint: 'Ej: Casa, Trabajo, etc.', keyboardType: 'text' },
];

export function validateAddressField(key: AddressFormKey, text: string): string | null {
  // The blank test comes first so an empty number reports a missing field rather than a malformed
  // one. "   " gives the required text, "12a" the invalid number text.
  if (text.trim() === '') return requiredText;
  if (key === 'number' && parseInteger(text) === undefined) return invalidNumberText;
  return null;
}

/** What the form starts with: a number of -1 (none found) is an empty field, the alias always is. */
export function initialValues(address: ZeltoAddress): AddressFormValues {
  // Turning -1 into an empty text makes the required check stop the save until a number is typed.
  // A number of 0 is kept and shown as "0".
  return {
    street: address.street,
    number: address.number === -1 ? '' : String(address.number),
    zipCode: address.zipCode,
    state: address.state,
    city: address.city,
    neighborhood: address.neighborhood,
    alias: '',
  };
}

/** The new address from valid values: trimmed texts, the point of the address found on the map. */
export function addressFrom(values: AddressFormValues, found: ZeltoAddress): ZeltoAddress {
  // Only the coordinates come from `found`, so editing the street does not move the point. No id
  // is passed. The fallback of 0 is not reached with validated values, since validation refuses a
  // number that does not parse.
  return new ZeltoAddress({
    alias: values.alias.trim(),
    street: values.street.trim(),
    number: parseInteger(values.number) ?? 0,
    zipCode: values.zipCode.trim(),
    state: values.state.trim(),
    city: values.city.trim(),
    neighborhood: values.neighborhood.trim(),
    latitude: found.latitude,
    longitude: found.longitude,
    current: false,
  });
}
