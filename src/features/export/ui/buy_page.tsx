/*
 * Shows the cart priced at each market the settings list, with the delivery address, the total and
 * the buy button. The export provider's state picks the screen: loading, failure, empty cart, or
 * the cards. The selection is local state, a position in the sorted and filtered list, and the
 * total, the label and the buy action all derive from the market it resolves to. Buying goes
 * through the confirmation dialog, while an address change has the prices requested again.
 */
import { useState } from 'react';
import { currencyFormat } from '../../../core/common/extensions/number_x';
import { AddressWidget } from '../../../core/common/widgets/address_widget';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useMarkets } from '../../../core/common/widgets/offers/use_markets';
import { useContainer, useWatch } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_provider';
import { buyButtonLabel, buyTooltip, deliveryAddressOf, isExportBlocked, selectedMarket, sortMarkets } from '../models/market_order';
import { canOpenShopAddress } from '../models/shop_address';
import { cartExportProvider } from '../providers/cart_export_provider';
import { BankPromotionsCard } from '../widgets/bank_promotions_card';
import { BuyButton } from '../widgets/buy_button';
import { EmptyCartWidget } from '../widgets/empty_cart_widget';
import { LoadingExportDataWidget } from '../widgets/loading_export_data_widget';
import { MarketExportCard } from '../widgets/market_export_card';
import { usePurchaseConfirmation } from './use_purchase_confirmation';
import styles from './buy_page.module.css';

/** The button's label while no priced market is one the settings list: nothing can be bought. */
export const noMarketLabel = 'No hay supermercados disponibles';
export const pricesFailedText = 'Parece que algo salió mal. Inténtalo de nuevo.';

/** The tab "Comprar": the whole cart at every market, and the way to buy at the selected one. */
export function BuyPage() {
  // The hooks stay above the early returns below: those depend on state, and a hook after one of
  // them would run in some renders and not in others.
  const container = useContainer();
  const user = useWatch(authProvider, (s) => s.user);
  const exportState = useWatch(cartExportProvider);
  const markets = useMarkets();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const showExportDialog = usePurchaseConfirmation();

  if (!user) return null;
  if (exportState.isLoading) return <LoadingExportDataWidget />;
  if (exportState.errorMessage !== undefined) {
    return (
      <div className={styles.failed}>
        <p role="alert">{pricesFailedText}</p>
        <ZeltoButton.secondary size={ZeltoButtonSize.lg} text="Reintentar" onPress={() => void container.read(cartExportProvider).init()} />
      </div>
    );
  }
  const sorted = sortMarkets(exportState.items.values());
  // Only a result with no priced market at all counts as an empty cart. With prices but no listed
  // market the page goes on: no cards, an empty total, noMarketLabel on the button and no action.
  if (sorted.length === 0) return <EmptyCartWidget />;

  // A market the settings do not list has no card, and is never the one selected.
  const shown = sorted.filter((m) => markets.has(m.marketId));
  // The cards are marked by the index returned here, not by selectedIndex, so the highlighted card
  // and the total come from one answer.
  const { market: selected, index } = selectedMarket(shown, selectedIndex);
  const blocked = isExportBlocked(selected, canOpenShopAddress);
  const address = deliveryAddressOf(user);
  const cheapest = container.read(cartExportProvider).getCheapestProductsByMarket();
  const name = selected ? (markets.get(selected.marketId)?.name ?? '') : '';
  // Null unless the market has an export URL, is not blocked and the user has a delivery address.
  // A market with a URL but no address gives null, and buyTooltip is told about both the block and
  // the address.
  const buy =
    selected?.exportUrl && !blocked && address
      ? () => showExportDialog(selected.exportUrl!, selected.marketId, name)
      : null;

  const onAddressChange = (changed: boolean) => {
    if (!changed) return;
    // The flag is raised before init is called, so init already finds it set.
    container.read(cartProvider).setShouldUpdateExportData(true);
    void container.read(cartExportProvider).init();
  };

  // The total includes shipping: a market total of 1000 with shipping of 200 shows 1200,
  // formatted.
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <BankPromotionsCard />
        {shown.map((market, position) => (
          <MarketExportCard
            key={market.marketId}
            exportData={market}
            isSelected={position === index}
            onSelected={() => setSelectedIndex(position)}
            address={address}
            {...(cheapest.has(market.marketId) ? { cheapestProducts: cheapest.get(market.marketId) } : {})}
          />
        ))}
      </div>
      <div className={styles.panel}>
        <AddressWidget fontSize={14} extra onChange={onAddressChange} />
        <div className={styles.totalRow}>
          <span>Total con descuentos</span>
          <strong>{selected ? `$${currencyFormat(selected.total + selected.shipping)}` : ''}</strong>
        </div>
        <BuyButton label={selected ? buyButtonLabel(selected.marketId, name) : noMarketLabel} onPress={buy} tooltip={buyTooltip(blocked, address !== undefined)} />
        <p className={styles.hint}>Al hacer click te dirigiremos al supermercado con tu carrito listo!</p>
      </div>
    </div>
  );
}
