import { X } from 'lucide-react';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import type { ZeltoNavigator } from '../../config/routes/zelto_navigator';
import { ZeltoButton } from './zelto_button';
import { ZeltoButtonSize } from './zelto_button_size';
import styles from './zelto_custom_dialog.module.css';

export interface ZeltoCustomDialogProps {
  readonly title: string;
  readonly description: string;
  /** Needed when `onPrimary` is given. */
  readonly primaryText?: string;
  readonly primaryEnabled?: boolean;
  readonly onPrimary?: () => void;
  readonly secondaryText?: string;
  readonly onSecondary?: () => void;
  readonly content?: ReactNode;
  readonly showClose?: boolean;
  /** Closes the dialog: the close icon. */
  readonly onClose?: () => void;
}

/** The confirmation dialog every feature uses. */
export function ZeltoCustomDialog({
  title,
  description,
  primaryText = '',
  primaryEnabled = true,
  onPrimary,
  secondaryText = '',
  onSecondary,
  content,
  showClose = false,
  onClose,
}: ZeltoCustomDialogProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the dialog so keyboard and screen-reader users land on it.
    dialog.current?.focus();
  }, []);
  return (
    <div className={styles.barrier}>
      <div ref={dialog} className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className={styles.titleArea}>
          {showClose ? (
            <button type="button" className={styles.close} aria-label="Cerrar" onClick={onClose}>
              <X size={24} aria-hidden="true" />
            </button>
          ) : null}
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        </div>
        {content}
        {description !== '' ? <p className={styles.description}>{description}</p> : null}
        {onPrimary || (secondaryText !== '' && onSecondary) ? (
          <div className={styles.actions}>
            {onPrimary ? (
              <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.xl2} text={primaryText} isDisabled={!primaryEnabled} onPress={onPrimary} />
            ) : null}
            {secondaryText !== '' && onSecondary ? (
              <ZeltoButton.tertiary fullWidth size={ZeltoButtonSize.xl2} text={secondaryText} onPress={onSecondary} />
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shows the dialog as a navigator entry, so the system back action closes it first (unless not
 * dismissible). A tap outside does nothing; the close icon closes it; the caller's actions close
 * it themselves (usually `router.pop()`).
 */
export function showZeltoCustomDialog<T = unknown>(
  router: ZeltoNavigator,
  props: Omit<ZeltoCustomDialogProps, 'onClose'>,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  return router.pushModal<T>((close) => <ZeltoCustomDialog {...props} onClose={() => close()} />, { dismissible });
}
