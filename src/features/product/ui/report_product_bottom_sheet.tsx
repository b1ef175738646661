/*
 * Lets a shopper choose what is wrong with a product, add a comment and send it, then thanks them
 * in a dialog. The sheet is a modal entry on the router's stack, and the entry beneath it is
 * remembered when it opens. Sending waits for the product provider, closes the sheet and shows the
 * dialog only if that remembered entry is on top again. The analytics event hangs on the dialog's
 * icon, so a report without a confirmation records none.
 */
import { Send } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { Product } from '../../../core/common/models/product';
import { sendQuietly } from '../../../core/common/services/send_quietly';
import { BottomSheet } from '../../../core/common/widgets/bottom_sheet';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { showZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { useContainer } from '../../../core/providers';
import { ProductReport } from '../models/product_report';
import { productProvider } from '../providers/product_provider';
import { useFittedLines } from './fit_lines';
import styles from './report_product_bottom_sheet.module.css';

/** Tells the backend what is wrong with a product; every report is confirmed, whatever the answer. */
export function ReportProductBottomSheet({
  product,
  close,
  isScreenOnTop = () => true,
}: {
  readonly product: Product;
  readonly close: () => void;
  /** Whether the screen the sheet was opened from is on top again, once the sheet has closed. */
  readonly isScreenOnTop?: () => boolean;
}) {
  const container = useContainer();
  // While null, the comment field is absent, the button is disabled and its label has no reason
  // phrase.
  const [reason, setReason] = useState<ProductReport | null>(null);
  // Kept here and not in the input, so the text survives a change of reason.
  const [comment, setComment] = useState('');
  // A ref, so a second tap sees it before any render. It is not set back, because the sheet closes
  // after its one send.
  const sending = useRef(false);

  const send = async () => {
    if (!reason || sending.current) return;
    sending.current = true;
    // Taken before the wait, so that showing the dialog does not depend on a sheet that has closed
    // by then.
    const router = container.read(routerProvider).router;
    // Awaited only for its end; the result is not looked at. An untouched or emptied comment goes
    // out as undefined.
    await container.read(productProvider).sendReport(comment === '' ? undefined : comment, product.ean, reason);
    // Has to come before the check below: while the sheet is open it is itself the top entry, and
    // the remembered screen could not match.
    close();
    // A shopper who left meanwhile gets no confirmation over another screen; the report went anyway.
    if (isScreenOnTop()) void showReportSentDialog(router, product, reason);
  };

  return (
    <BottomSheet label="Reportar producto" onDismiss={close} aboveKeyboard>
      <div className={styles.body}>
        <p className={styles.title} aria-hidden="true">
          Reportar producto
        </p>
        <Question text={`¿Cuál es el problema con ${product.name}?`} />
        <div className={styles.reasons} role="radiogroup" aria-label="Motivo del reporte">
          {ProductReport.values.map((r) => {
            const Icon = r.icon;
            // Compares by identity, which works because the state holds one of the very objects in
            // `ProductReport.values`.
            const chosen = r === reason;
            return (
              <button
                key={r.name}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={`${styles.reason} ${chosen ? styles.chosen : ''}`}
                onClick={() => setReason(r)}
              >
                <Icon size={22} aria-hidden="true" />
                <span className={styles.reasonLabel}>{r.label}</span>
              </button>
            );
          })}
        </div>
        {reason ? (
          <ZeltoInputText
            hint="¿Te gustaría comentarnos mas sobre esto?"
            ariaLabel="Comentario"
            fillColor="var(--zelto-white)"
            keyboardType="multiline"
            value={comment}
            onChanged={setComment}
          />
        ) : null}
        <ZeltoButton.secondary
          size={ZeltoButtonSize.xl}
          fullWidth
          style={{ height: 50 }}
          text={reason ? `Reportar ${reason.actionText}` : 'Reportar'}
          isDisabled={!reason}
          onPress={() => void send()}
        />
      </div>
    </BottomSheet>
  );
}

/** Centred, at most two lines, shrinking to fit. */
function Question({ text }: { readonly text: string }) {
  const ref = useFittedLines<HTMLParagraphElement>(text, 16, 12);
  return (
    <p ref={ref} className={styles.question}>
      {text}
    </p>
  );
}

/** Recorded once, when the confirmation is first shown. */
function ReportSentIcon({ product, reason }: { readonly product: Product; readonly reason: ProductReport }) {
  const container = useContainer();
  // Runs after mounting and again only if a dependency changes. The dialog passes the same product
  // and reason throughout, so rendering it again does not record a second event.
  useEffect(() => {
    sendQuietly(() => container.read(analyticsServiceProvider).logProductReported(product.ean, reason.type, product));
  }, [container, product, reason]);
  return <Send size={64} className={styles.sent} aria-hidden="true" />;
}

/**
 * The icon is passed in as content, and mounting it is what triggers the analytics record.
 */
function showReportSentDialog(router: ZeltoNavigator, product: Product, reason: ProductReport): Promise<unknown> {
  return showZeltoCustomDialog(router, {
    title: 'Reporte enviado con éxito',
    description: '¡Muchas gracias por tu reporte! Lo revisaremos lo más pronto posible',
    content: <ReportSentIcon product={product} reason={reason} />,
    secondaryText: '',
    showClose: true,
  }, { closeOnOutsideTap: true });
}

/** Opens the sheet as a navigator entry, so back closes it. */
export function showReportProductBottomSheet(router: ZeltoNavigator, product: Product): Promise<unknown> {
  // Read before the push, while the opening screen is still on top; afterwards this would be the
  // sheet's own entry. With an empty stack it is undefined, and the explicit check below then
  // answers false, where two undefined values would otherwise count as equal.
  const screen = router.stack.at(-1);
  return router.pushModal((close) => (
    <ReportProductBottomSheet product={product} close={() => close()} isScreenOnTop={() => screen !== undefined && router.stack.at(-1) === screen} />
  ));
}
