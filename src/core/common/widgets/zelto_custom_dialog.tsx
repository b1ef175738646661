import * as Dialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import type { ZeltoNavigator } from '../../config/routes/zelto_navigator';
import { ZeltoButton } from './zelto_button';
import { ZeltoButtonSize } from './zelto_button_size';
import { useFocusReturn } from './use_focus_return';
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
  /** Whether back (and Escape) closes it. */
  readonly dismissible?: boolean;
  /** Closes the dialog: the close icon, and back or Escape when dismissible. */
  readonly onClose?: () => void;
  /** A tap outside closes it too (through `onClose`). */
  readonly closeOnOutsideTap?: boolean;
  /** What a screen reader calls a dialog shown without a title. */
  readonly label?: string;
}

/** The confirmation dialog every feature uses. A tap outside closes it only when asked. */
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
  dismissible = true,
  onClose,
  closeOnOutsideTap = false,
  label,
}: ZeltoCustomDialogProps) {
  const returnFocus = useFocusReturn();
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose?.()}>
      <Dialog.Overlay
        className={styles.barrier}
        // The barrier holds the dialog: only a tap on the barrier itself is outside.
        onPointerDown={(event) => closeOnOutsideTap && event.target === event.currentTarget && onClose?.()}
      >
        <Dialog.Content
          className={styles.dialog}
          role="alertdialog"
          {...(description === '' ? { 'aria-describedby': undefined } : {})}
          {...(title === '' && label ? { 'aria-labelledby': undefined, 'aria-label': label } : {})}
          onPointerDownOutside={(event) => event.preventDefault()}
          // Escape is the keyboard's back: it closes only what back closes.
          onEscapeKeyDown={(event) => !dismissible && event.preventDefault()}
          onCloseAutoFocus={returnFocus}
        >
          <div className={styles.titleArea}>
            {showClose ? (
              <button type="button" className={styles.close} aria-label="Cerrar" onClick={onClose}>
                <X size={24} aria-hidden="true" />
              </button>
            ) : null}
            <Dialog.Title className={styles.title}>{title}</Dialog.Title>
          </div>
          {content}
          {description !== '' ? <Dialog.Description className={styles.description}>{description}</Dialog.Description> : null}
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
        </Dialog.Content>
      </Dialog.Overlay>
    </Dialog.Root>
  );
}

/**
 * Shows the dialog as a navigator entry, so the system back action closes it first (unless not
 * dismissible); the navigator's entry is what keeps it open. A tap outside does nothing unless
 * `closeOnOutsideTap`; the close icon closes it; the caller's actions close it themselves (usually
 * `router.pop()`).
 */
export function showZeltoCustomDialog<T = unknown>(
  router: ZeltoNavigator,
  props: Omit<ZeltoCustomDialogProps, 'onClose' | 'dismissible'>,
  options: { dismissible?: boolean; closeOnOutsideTap?: boolean } = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  // Only the first press acts: the second of a double tap would pop the screen below, or act twice.
  let acted = false;
  const once = (action: (() => void) | undefined) =>
    action &&
    (() => {
      if (acted) return;
      acted = true;
      action();
    });
  const { onPrimary, onSecondary, ...rest } = props;
  const primary = once(onPrimary);
  const secondary = once(onSecondary);
  return router.pushModal<T>(
    (close) => (
      <ZeltoCustomDialog
        {...rest}
        {...(primary ? { onPrimary: primary } : {})}
        {...(secondary ? { onSecondary: secondary } : {})}
        dismissible={dismissible}
        closeOnOutsideTap={options.closeOnOutsideTap ?? false}
        onClose={() => close()}
      />
    ),
    { dismissible },
  );
}
