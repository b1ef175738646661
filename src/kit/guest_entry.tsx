import { useState, useSyncExternalStore } from 'react';
import { ZeltoButton } from '../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../core/common/widgets/zelto_button_size';
import { useRouter } from '../core/config/routes/use_router';
import { useContainer } from '../core/providers';
import { authProvider } from '../features/auth/providers/auth_provider';

/**
 * Enters the app as a guest, as the sign-in screen will: ready once the account has sent this page
 * to sign-in (nobody signed in), so its first decision cannot come after the guest's "home".
 */
export function GuestEntry() {
  const container = useContainer();
  const router = useRouter();
  const atSignIn = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.topRouteName === 'sign_in',
  );
  const [entering, setEntering] = useState(false);
  const enter = async () => {
    setEntering(true);
    // The kit signs a guest in at load (the cards need one): enter as that guest.
    const auth = container.read(authProvider);
    if (!auth.state.user) await auth.signInAnonymously();
    router.go('home');
  };
  return (
    <ZeltoButton.primary
      size={ZeltoButtonSize.xl2}
      text="Entrar como invitado"
      onPress={atSignIn && !entering ? () => void enter() : undefined}
    />
  );
}
