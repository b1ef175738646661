/*
 * Draws the sheet that invites the shopper to turn on notifications, and decides when it closes by
 * itself. The activate button records the trip, sets the push-token flag through the port and
 * opens the system settings; a lifecycle listener then asks for the permission on each resume.
 * Refs carry this state between the button and the listener, since none of it changes what is
 * drawn.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import type { ZeltoNavigator } from '../../../config/routes/zelto_navigator';
import { appSettingsPageProvider } from '../../../platform/app_settings_page';
import { listenToLifecycle } from '../../../platform/app_lifecycle';
import { useContainer } from '../../../providers';
import { BottomSheet } from '../bottom_sheet';
import { ZeltoButton } from '../zelto_button';
import { ZeltoButtonSize } from '../zelto_button_size';
import { notificationReminderPortProvider } from './notification_reminder_port';
import styles from './notification_modal_reminder.module.css';

/**
 * Created once for the module: made inside the component, it would be a new type on each render
 * and mount again.
 */
const NotificationsAnimation = lazy(() => import('./notifications_animation'));

const title = '¡Activá las notificaciones!';

/**
 * Invites the shopper to allow notifications. After "Activar notificaciones" sent them to the
 * system settings, the sheet closes itself once a permission check made after their return says
 * granted, however late that answer comes.
 */
export function NotificationModalReminder({ close }: { readonly close: () => void }) {
  const container = useContainer();
  // Stays true once set, so a shopper who comes back without granting can try again and a later
  // return still asks.
  const wentToSettings = useRef(false);
  const opening = useRef(false);
  const latest = useRef(close);
  // The listener reads the newest close through this ref. As an effect dependency, a new close
  // would restart the effect and drop the answers still pending.
  latest.current = close;

  useEffect(() => {
    let live = true;
    const port = container.read(notificationReminderPortProvider);
    const stop = listenToLifecycle((transition) => {
      if (transition !== 'resume' || !wentToSettings.current) return;
      void port.hasGrantedNotificationPermission().then((granted) => {
        if (live && granted) latest.current();
      });
    });
    return () => {
      // Stopping the listener does not withdraw a question already asked, so this flag keeps its
      // late answer from calling close after the unmount.
      live = false;
      stop();
    };
  }, [container]);

  const activate = () => {
    // Taps are ignored while open() is pending, so one trip sets the flag and opens the settings
    // once.
    if (opening.current) return;
    opening.current = true;
    wentToSettings.current = true;
    container.read(notificationReminderPortProvider).markShouldCheckForNotifications();
    void container
      .read(appSettingsPageProvider)
      .open()
      .finally(() => (opening.current = false));
  };

  return (
    <BottomSheet label={title} onDismiss={close}>
      <div className={styles.body}>
        <p className={styles.title} aria-hidden="true">
          {title}
        </p>
        <div className={styles.animation}>
          <Suspense fallback={null}>
            <NotificationsAnimation />
          </Suspense>
        </div>
        <p className={styles.text}>
          Recibí notificaciones <strong>cuando tus productos favoritos </strong>estén en oferta y no te pierdas nunca de{' '}
          <strong>los mejores precios.</strong>
        </p>
        <div className={styles.actions}>
          <ZeltoButton.text className={styles.notNow} text="Ahora no" onPress={close} />
          <ZeltoButton.tertiary size={ZeltoButtonSize.xl2} text="Activar notificaciones" onPress={activate} />
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the reminder as a modal sheet; settles when it closes. */
export function showNotificationModalReminder(router: ZeltoNavigator): Promise<unknown> {
  return router.pushModal((close) => <NotificationModalReminder close={() => close()} />);
}
