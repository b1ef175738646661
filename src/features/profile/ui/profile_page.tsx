/*
 * Builds the profile tab from the signed-in user and the held notifications: both are watched, so
 * the greeting, the entries and the unread dot follow their changes. The entries are put together
 * as a list of options on each render and drawn in that order. Tapping one pushes a route, except
 * for sign-out, which calls the auth provider and leaves navigation to others.
 */
import { Bell, CircleHelp, CreditCardPlus, Heart, LogOut, ShoppingCartPlus, User } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import logoGray from '../../../core/assets/svg/logo_gray.svg';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { SocialWidgets } from '../../../core/common/widgets/social_widgets';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { useContainer, useWatch } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { notificationsCenterProvider } from '../../notifications/providers/notifications_center_provider';
import { ProfileOptionContainer } from '../widgets/profile_option_container';
import { DeviceUnknownIcon } from './device_unknown_icon';
import { PreferenceType } from '../../preferences/providers/preferences_provider';
import { profileGreeting } from './profile_greeting';
import styles from './profile_page.module.css';

const iconSize = 22;

interface Option {
  /**
   * Also serves as the React key of the entry, so two options must not share a title.
   */
  readonly title: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /**
   * Left out by the entries that have nothing to signal; only notifications sets it.
   */
  readonly dot?: boolean;
}

/** The profile tab: a greeting and the way to notifications, personal data, preferences, help and sign-out. */
export default function ProfilePage() {
  const container = useContainer();
  const router = useRouter();
  const user = useWatch(authProvider, (s) => s.user ?? null);
  // True as soon as one held notification is unopened; an empty list gives false.
  const hasUnread = useWatch(notificationsCenterProvider, (s) => s.notifications.some((n) => !n.opened));
  const greeting = profileGreeting(user?.fullName);
  // A guest is a user too, with the anonymous provider, so a null check alone would offer guests
  // the account entries.
  const isAccount = user !== null && user.authProvider !== AuthProviderEnum.anonymous;

  // A second tap while the first sign-out runs would sign out twice.
  const signingOut = useRef(false);
  // The guard is lowered whether sign-out succeeds or fails, so a failed attempt can be repeated
  // without reopening the page.
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void container
      .read(authProvider)
      .signOut()
      .finally(() => (signingOut.current = false));
  };

  // Array order is screen order. Without an account three entries remain; an account adds four
  // after notifications and sign-out at the end, eight in all.
  const options: Option[] = [
    { title: 'Notificaciones', icon: <Bell size={iconSize} />, dot: hasUnread, onTap: () => void router.push(RouteName.notificationCenter) },
    ...(isAccount
      ? [
          { title: 'Mis datos', icon: <User size={iconSize} />, onTap: () => void router.push(RouteName.myData) },
          { title: 'Favoritos', icon: <Heart size={iconSize} />, onTap: () => void router.push(RouteName.favorites) },
          {
            title: 'Supermercados preferidos',
            icon: <ShoppingCartPlus size={iconSize} />,
            // The extra is read by position: first whether this is onboarding, then which
            // preference the editor opens with. Swapping the two would break the route.
            onTap: () => void router.push(RouteName.preferencesSelection, { extra: [false, PreferenceType.MARKET] }),
          },
          {
            title: 'Bancos preferidos',
            icon: <CreditCardPlus size={iconSize} />,
            onTap: () => void router.push(RouteName.preferencesSelection, { extra: [false, PreferenceType.BANK] }),
          },
        ]
      : []),
    { title: '¿Cómo funciona Zelto?', icon: <DeviceUnknownIcon size={iconSize} />, onTap: () => void router.push(RouteName.tutorial, { extra: false }) },
    { title: 'Preguntas frecuentes', icon: <CircleHelp size={iconSize} />, onTap: () => void router.push(RouteName.faq) },
    ...(isAccount
      ? [{ title: 'Cerrar sesión', icon: <LogOut size={iconSize} />, onTap: signOut }]
      : []),
  ];

  // A user without a name still gets a level-one heading, "Perfil", under the `hidden` style, so
  // the page is not left without a title in its structure.
  return (
    <div className={styles.page}>
      {greeting ? <h1 className={styles.greeting}>{greeting}</h1> : <h1 className={styles.hidden}>Perfil</h1>}
      <ul className={styles.options}>
        {options.map((option) => (
          <li key={option.title}>
            <ProfileOptionContainer title={option.title} icon={option.icon} dot={option.dot} onTap={option.onTap} />
          </li>
        ))}
      </ul>
      {/* The app bar already names the app: the footer logo is decoration. */}
      <img className={styles.logo} src={logoGray} alt="" data-testid="profile-logo" />
      <SocialWidgets />
    </div>
  );
}

