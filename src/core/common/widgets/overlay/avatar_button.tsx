/*
 * Draws the round button that leads to the profile and decides what a tap on it does. The account
 * and the unread flag are watched, so the button redraws when either changes, while the current
 * location decides the ring and whether a tap has anywhere to go.
 */
import { UserRound } from 'lucide-react';
import { AuthProviderEnum } from '../../models/auth_provider_enum';
import { Routes } from '../../../config/routes/route';
import { useRouter } from '../../../config/routes/use_router';
import { useContainer, useWatch } from '../../../providers';
import { accountUserProvider } from '../account_user_port';
import { showSignInRequiredDialog } from '../sign_in_required_dialog';
import { useImageFailed } from '../use_image_failed';
import { hasUnreadNotificationsProvider } from './shell_ports';
import styles from './main_app_bar.module.css';

/** The profile tab of the app bar: ringed while the profile shows, with a dot for unread notifications. */
export function AvatarButton({ location }: { readonly location: string }) {
  const container = useContainer();
  const router = useRouter();
  const user = useWatch(accountUserProvider);
  const hasUnread = useWatch(hasUnreadNotificationsProvider);
  // A substring match, so any location containing "/profile" counts, including one nested below
  // it.
  const onProfile = location.includes('/profile');
  const [photoFailed, onPhotoError] = useImageFailed(user?.photoUrl);
  // A photo that cannot load is drawn as no photo.
  const photo = photoFailed ? undefined : user?.photoUrl;

  // A guest gets the sign-in dialog, which is handed the profile route to open afterwards. A null
  // user is not a guest and goes to the profile. On the profile a tap does nothing, so no second
  // copy is stacked.
  const open = () => {
    if (user?.authProvider === AuthProviderEnum.anonymous) void showSignInRequiredDialog(container, Routes.profile);
    else if (!onProfile) void router.push('profile');
  };

  return (
    <button
      type="button"
      className={`${styles.avatar} ${onProfile ? styles.ringed : ''}`}
      aria-label="Perfil"
      aria-current={onProfile ? 'page' : undefined}
      onClick={open}
      data-testid="avatar"
    >
      {photo ? (
        <>
          <img className={styles.photo} src={photo} alt="Tu foto de perfil" onError={onPhotoError} />
          {hasUnread && <span className={styles.dot} data-testid="unread-dot" aria-label="Notificaciones sin leer" role="img" />}
        </>
      ) : (
        <UserRound size={22} aria-hidden="true" />
      )}
    </button>
  );
}
