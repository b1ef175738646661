import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { useContainer, useWatch } from '../../../core/providers';
import { areNotificationsEnabledProvider, shouldCheckForNotificationsProvider } from '../providers/notification_flags_provider';
import { notificationsCenterProvider } from '../providers/notifications_center_provider';
import { NotificationTile } from '../widgets/notification_tile';
import styles from './notification_center_page.module.css';

export const emptyText = 'No hay notificaciones por el momento, te avisaremos cuando tengamos algo nuevo para compartir.';
export const enableText = 'Para recibir ofertas al instante, activá las notificaciones de tu celular.';

/** The user's notifications as the start sequence loaded them, newest first; this screen loads nothing. */
export default function NotificationCenterPage() {
  const container = useContainer();
  const { notifications, isLoading } = useWatch(notificationsCenterProvider);
  const enabled = useWatch(areNotificationsEnabledProvider);

  // The lifecycle service registers the token when the user comes back from the settings.
  const enable = () => {
    container.read(shouldCheckForNotificationsProvider).state = true;
    void container.read(appSettingsPageProvider).open();
  };

  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Notificaciones" />
      {isLoading ? (
        <div className={styles.centre}>
          <span role="progressbar" aria-label="Cargando notificaciones">
            <CircularSpinner />
          </span>
        </div>
      ) : notifications.length === 0 ? (
        <p className={`${styles.centre} ${styles.empty}`}>{emptyText}</p>
      ) : (
        <div className={styles.list}>
          {enabled ? null : (
            // The whole box answers a tap, as its button does; the button is what assistive tech reaches.
            <div className={styles.enableBox} onClick={enable} data-testid="enable-notifications-box">
              <p className={styles.enableText}>{enableText}</p>
              {/* At least the kit's large width, and as wide as its label: the label does not fit in it. */}
              <ZeltoButton.secondary
                size={ZeltoButtonSize.lg}
                style={{ width: 'auto', minWidth: ZeltoButtonSize.lg, paddingInline: 24 }}
                text="Activar notificaciones"
                onPress={() => undefined}
              />
            </div>
          )}
          <ul className={styles.tiles}>
            {notifications.map((notification, index) => (
              // A tile whose notification becomes read is built anew (and looks its picture up again);
              // the position keeps apart copies the backend repeats.
              <li key={`${notification.id}-${notification.opened}-${notification.title}-${index}`}>
                <NotificationTile notification={notification} />
                <hr className={styles.divider} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
