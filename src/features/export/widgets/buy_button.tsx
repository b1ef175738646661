import { useEffect, useRef, useState } from 'react';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import styles from './buy_widgets.module.css';

const tooltipMs = 5_000;

/**
 * The buy button inside its tooltip: any tap opens the tooltip for 5 s (it shows only with a
 * message); a tap on the enabled button also buys. A disabled button's tap does nothing else.
 */
export function BuyButton({ label, onPress, tooltip }: { readonly label: string; readonly onPress: (() => void) | null; readonly tooltip: string }) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const showTooltip = () => {
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), tooltipMs);
  };

  return (
    <div className={styles.buyArea} onClick={showTooltip}>
      {open && tooltip !== '' ? (
        <div className={styles.tooltip} role="tooltip">
          {tooltip}
        </div>
      ) : null}
      <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.xl} text={label} onPress={onPress} />
      {/* A disabled button takes no taps: this layer takes them for the tooltip. */}
      {onPress ? null : <div className={styles.disabledTaps} data-testid="disabled-buy-taps" aria-hidden="true" />}
    </div>
  );
}
