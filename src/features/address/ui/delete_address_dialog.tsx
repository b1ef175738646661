/*
 * Asks for confirmation before an address is deleted: the router shows the dialog as a modal, the
 * two buttons and the dialog's own dismissal report a boolean through one callback, and closing
 * the modal settles the promise the caller awaits.
 */
import * as Dialog from '@radix-ui/react-dialog';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { useFocusReturn } from '../../../core/common/widgets/use_focus_return';
import styles from './delete_address_dialog.module.css';

/**
 * Open stays true for as long as this is mounted, so the dialog goes only when the router drops
 * the modal. Escape and a press outside arrive through onOpenChange and count as no.
 */
function DeleteAddressDialog({ answer }: { readonly answer: (yes: boolean) => void }) {
  const returnFocus = useFocusReturn();
  return (
    <Dialog.Root open onOpenChange={(open) => !open && answer(false)}>
      <Dialog.Overlay className={styles.barrier}>
        <Dialog.Content className={styles.dialog} role="alertdialog" onCloseAutoFocus={returnFocus}>
          <Dialog.Title className={styles.title}>Eliminar dirección</Dialog.Title>
          <Dialog.Description className={styles.text}>¿Estás seguro que deseas eliminar esta dirección?</Dialog.Description>
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => answer(false)}>
              Cancelar
            </button>
            <button type="button" className={`${styles.action} ${styles.delete}`} onClick={() => answer(true)}>
              Eliminar
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Overlay>
    </Dialog.Root>
  );
}

/** True for "Eliminar"; "Cancelar", back and a tap outside answer false. */
export async function askDeleteAddress(router: ZeltoNavigator): Promise<boolean> {
  const yes = await router.pushModal<boolean>((close) => <DeleteAddressDialog answer={(value) => close(value)} />);
  // Anything but an explicit true, such as a modal closed without a value, counts as no.
  return yes === true;
}
