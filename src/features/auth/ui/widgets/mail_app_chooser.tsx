/*
 * Offers the given mail apps as a list of buttons in a modal and resolves with the choice; opening
 * the app is left to the caller.
 */
import type { ZeltoNavigator } from '../../../../core/config/routes/zelto_navigator';
import { ZeltoCustomDialog } from '../../../../core/common/widgets/zelto_custom_dialog';
import type { MailApp } from '../../../../core/platform/mail_app_launcher';
import styles from '../verify_email.module.css';

/** Several mail apps: the user picks one. Answers the one picked, or nothing when dismissed. */
export function chooseMailApp(router: ZeltoNavigator, apps: readonly MailApp[]): Promise<MailApp | undefined> {
  // `close` settles the promise: with the app when its button is pressed, without a value from the
  // dialog's own close.
  return router.pushModal<MailApp>((close) => (
    <ZeltoCustomDialog
      title="Choose Mail App"
      description=""
      showClose
      onClose={() => close()}
      content={
        <ul className={styles.apps}>
          {apps.map((app) => (
            <li key={app.id}>
              <button type="button" className={styles.app} onClick={() => close(app)}>
                {app.name}
              </button>
            </li>
          ))}
        </ul>
      }
    />
  ));
}
