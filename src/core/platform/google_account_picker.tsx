import type { ReactNode } from 'react';
import { localGoogleAccounts, type LocalGoogleAccount } from './google_sign_in';
import styles from './google_account_picker.module.css';

/** The local stand-in for Google's account picker (browser runs only). */
export function GoogleAccountPicker(props: {
  readonly accounts: readonly LocalGoogleAccount[];
  readonly onDone: (account: LocalGoogleAccount | null) => void;
}): ReactNode {
  return (
    <div className={styles.barrier} onClick={() => props.onDone(null)}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="google-account-picker-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="google-account-picker-title" className={styles.title}>
          Elegí una cuenta de Google
        </h2>
        {props.accounts.map((account) => (
          <button key={account.sub} type="button" className={styles.account} onClick={() => props.onDone(account)}>
            <span>{account.name}</span>
            <span className={styles.email}>{account.email}</span>
          </button>
        ))}
        <button type="button" className={styles.cancel} onClick={() => props.onDone(null)}>
          Cancelar
        </button>
      </div>
    </div>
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
