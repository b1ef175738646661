/*
 * Walks the shopper from the export dialog to the market's shop and through the questions on
 * return. Confirming opens the shop, and only a successful opening records the market, arms the
 * return flag and reports the export. The next `show` transition of the app uses up that flag and
 * asks about the purchase; the answer is reported for the recorded market, and a yes goes on to
 * the choice of keeping the cart. The steps share refs, not state, so the long-lived lifecycle
 * listener reads current values and no step causes a render.
 */
import { useCallback, useEffect, useRef } from 'react';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { listenToLifecycle } from '../../../core/platform/app_lifecycle';
import { urlLauncherProvider } from '../../../core/platform/url_launcher';
import { useContainer } from '../../../core/providers';
import { cartProvider } from '../../cart/providers/cart_provider';
import { canOpenShopAddress } from '../models/shop_address';
import { cartExportProvider } from '../providers/cart_export_provider';
import { isModalOnTop, showDialogOnce } from './dialog_once';
import { PurchaseResultDialog, type PurchaseAnswer } from './purchase_result_dialog';

/**
 * The way out to a market's shop and back: the export dialog, the shop opened in the browser, and
 * at the first return to the app the question whether the purchase was made.
 */
export function usePurchaseConfirmation(): (exportUrl: string, marketId: number, marketName: string) => void {
  const container = useContainer();
  const awaitingReturn = useRef(false);
  // Set once a shop has opened, and cleared by the answer or by turning back a later export;
  // `undefined` means an answer has no market to be reported for.
  const pendingExportMarketId = useRef<number | undefined>(undefined);
  const selectedMarketName = useRef('');

  // Reads the router at each call, so the callbacks below depend on the container alone and the
  // lifecycle listener is not set up again on every render.
  const router = useCallback(() => container.read(routerProvider).router, [container]);

  const showKeepCartDialog = useCallback(() => {
    const nav = router();
    // Both buttons end here: the finish screen and the new cart are started together, neither
    // waiting for the other, and `keep` alone tells them apart.
    const finish = (keep: boolean) => {
      void nav.push('export_finish');
      void container.read(cartProvider).createCart(keep);
    };
    showDialogOnce(
      nav,
      {
        title: '¿Deseas conservar tu carrito actual?',
        description: 'Si conservás tu carrito, podrás seguir agregando productos y exportarlos más tarde',
        showClose: false,
        primaryText: 'Conservar carrito',
        onPrimary: () => finish(true),
        secondaryText: 'Vaciar carrito',
        onSecondary: () => finish(false),
      },
      { closeOnOutsideTap: true },
    );
  }, [container, router]);

  const showConfirmationDialog = useCallback(() => {
    const nav = router();
    const send = (answer: PurchaseAnswer, close: () => void) => {
      // Closes before the market check, so the dialog goes away even when there is nothing to
      // report; it is not dismissible, so this answer is its way out.
      close();
      const marketId = pendingExportMarketId.current;
      pendingExportMarketId.current = undefined;
      // No export in progress (a later one was turned back): there is nothing to answer for.
      if (marketId === undefined) return;
      // A second report for the same market: the first, sent when the shop opened, carried no
      // answer. The comment key is left out altogether when there is none.
      void container.read(cartExportProvider).sendExportData(marketId, {
        isBought: answer.isBought,
        ...(answer.comment === undefined ? {} : { notBoughtComment: answer.comment }),
      });
      if (answer.isBought) showKeepCartDialog();
    };
    void nav.pushModal((close) => <PurchaseResultDialog marketName={selectedMarketName.current} onSend={(answer) => send(answer, () => close())} />, {
      dismissible: false,
    });
  }, [container, router, showKeepCartDialog]);

  useEffect(
    () =>
      listenToLifecycle((transition) => {
        if (transition !== 'show' || !awaitingReturn.current) return;
        // Lowered before the dialog shows, so switching away and back while it is open does not
        // ask twice.
        awaitingReturn.current = false;
        showConfirmationDialog();
      }),
    [showConfirmationDialog],
  );

  return useCallback(
    (exportUrl: string, marketId: number, marketName: string) => {
      const nav = router();
      // A second tap of a double tap finds the dialog open.
      if (isModalOnTop(nav)) return;
      selectedMarketName.current = marketName;
      const confirm = async () => {
        if (!canOpenShopAddress(exportUrl)) return;
        // The shop first: an export is reported only once its page is open.
        const opened = await container.read(urlLauncherProvider).openAndWait(exportUrl);
        if (!opened) return;
        pendingExportMarketId.current = marketId;
        awaitingReturn.current = true;
        void container.read(cartExportProvider).sendExportData(marketId);
      };
      showDialogOnce(
        nav,
        {
          title: 'A un paso de terminar tu compra!',
          description: `Te redirigiremos a ${marketName} para que pagues y finalices tu compra`,
          showClose: false,
          primaryText: 'Confirmar',
          onPrimary: () => void confirm(),
          secondaryText: 'Volver',
          onSecondary: () => {
            // Also drops a market still pending from an earlier export. If its question comes up
            // later, the answer closes the dialog and sends nothing.
            pendingExportMarketId.current = undefined;
          },
        },
      );
    },
    [container, router],
  );
}
