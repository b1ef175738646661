import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import type { CartExportData } from './cart_export_data';

/** More available products, then the lower total (shipping aside), then more cheapest items; ties keep the answer's order. */
export function sortMarkets(markets: Iterable<CartExportData>): CartExportData[] {
  return [...markets].sort(
    (a, b) =>
      b.availableProducts.length - a.availableProducts.length || a.total - b.total || b.cheapestItemCount - a.cheapestItemCount,
  );
}

/** Markets whose shop cannot take a cart yet. */
const noExportMarkets = new Set([4, 5]);
/** Markets whose button announces the export as coming (8 still exports). */
const comingSoonMarkets = new Set([4, 5, 8]);

export const isNoExportMarket = (marketId: number) => noExportMarkets.has(marketId);

/** The selected card: past the end of the list (a new answer with fewer markets) it is the first one. */
export function selectedMarket<T>(shown: readonly T[], selectedIndex: number): { readonly market: T | undefined; readonly index: number } {
  const index = selectedIndex < shown.length ? selectedIndex : 0;
  return { market: shown[index], index };
}

/** Blocked: nothing to select, no shop page that may be opened, or a market without export. */
export function isExportBlocked(market: CartExportData | undefined, canOpen: (url: string) => boolean): boolean {
  if (!market?.exportUrl || !canOpen(market.exportUrl)) return true;
  return noExportMarkets.has(market.marketId);
}

export function buyButtonLabel(marketId: number, marketName: string): string {
  return comingSoonMarkets.has(marketId) ? 'Próximamente podrás exportar tu compra' : `Comprar en ${marketName} 🤘`;
}

/** The empty placeholder address counts as none. */
export function deliveryAddressOf(user: ZeltoUser | null): ZeltoAddress | undefined {
  const address = user?.currentAddress;
  return address && !address.equals(ZeltoAddress.empty) ? address : undefined;
}

export const noAddressTooltip = '¡Debes seleccionar una dirección de envío!';

/** The 5 s hint of the buy button; empty: nothing shows. */
export function buyTooltip(blocked: boolean, hasAddress: boolean): string {
  return !blocked && !hasAddress ? noAddressTooltip : '';
}

const plural = (count: number, suffix: string) => (count === 1 ? '' : suffix);

/** The card's badge, or none without cheapest items. */
export function cheapestBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return `El mejor precio en ${count} item${plural(count, 's')} de tu carrito`;
}

export function missingProductsText(count: number): string {
  return `Falta${plural(count, 'n')} ${count} producto${plural(count, 's')}`;
}

export function replaceButtonText(count: number): string {
  return `Reemplazar producto${plural(count, 's')}`;
}
