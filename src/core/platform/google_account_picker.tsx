import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useFocusReturn } from '../common/widgets/use_focus_return';
import { localGoogleAccounts, type LocalGoogleAccount } from './google_sign_in';
import styles from './google_account_picker.module.css';

/** The local stand-in for Google's account picker (browser runs only). */
export function GoogleAccountPicker(props: {
  readonly accounts: readonly LocalGoogleAccount[];
  readonly onDone: (account: LocalGoogleAccount | null) => void;
}): ReactNode {
  const returnFocus = useFocusReturn();
  // A tap outside and Escape cancel, as back does.
  return (
    <Dialog.Root open onOpenChange={(open) => !open && props.onDone(null)}>
      {/* Google's own picker is drawn over the app: over the busy layer the sign-in turns on, too. */}
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier}>
          <Dialog.Content className={styles.dialog} aria-describedby={undefined} onCloseAutoFocus={returnFocus}>
            <Dialog.Title className={styles.title}>Elegí una cuenta de Google</Dialog.Title>
            {props.accounts.map((account) => (
              <button key={account.sub} type="button" className={styles.account} onClick={() => props.onDone(account)}>
                <span>{account.name}</span>
                <span className={styles.email}>{account.email}</span>
              </button>
            ))}
            <button type="button" className={styles.cancel} onClick={() => props.onDone(null)}>
              Cancelar
            </button>
          </Dialog.Content>
        </Dialog.Overlay>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Shows the local picker over the current screen; back and a tap outside cancel. */
export async function pickLocalGoogleAccount(
  pushModal: <T>(render: (close: (result?: T) => void) => ReactNode, options?: { dismissible?: boolean }) => Promise<T | undefined>,
  accounts: readonly LocalGoogleAccount[] = localGoogleAccounts,
): Promise<LocalGoogleAccount | null> {
  const picked = await pushModal<LocalGoogleAccount | null>((close) => (
    <GoogleAccountPicker accounts={accounts} onDone={(account) => close(account)} />
  ));
  return picked ?? null;
}
