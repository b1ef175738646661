import type { ZeltoAddress } from '../../../core/common/models/zelto_address';

/** The search field's text for an address found at a point: street and number, then what is known of the area. */
export function searchTextFor(address: ZeltoAddress): string {
  let text = address.number === -1 ? address.street : `${address.street} ${address.number}`;
  for (const part of [address.neighborhood, address.city, address.zipCode]) if (part !== '') text += `, ${part}`;
  return text.trim();
}
