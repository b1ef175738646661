/*
 * Renders the sign-in screen and turns its taps into calls on the account notifier, the guest
 * entry or the router. E-mail, Google and guest entry share one lock, so while one of them runs a
 * tap on another is ignored. The password reset and the registration open something over this
 * screen instead, and are guarded by asking the router whether this page is still on top. The busy
 * flag lives in the container, not in the component: it is cleared once the page has mounted, then
 * raised and lowered around the e-mail and Google calls.
 */
import { Lock } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import fireIcon from '../../../core/assets/png/fire.png';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoForm, ZeltoFormController } from '../../../core/common/widgets/zelto_form';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { RouteName } from '../../../core/config/routes/route_names';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { zeltoColorVars } from '../../../core/config/theme/zelto_colors';
import { useContainer } from '../../../core/providers';
import { authProvider } from '../providers/auth_provider';
import googleLogo from './assets/google_logo.png';
import logo from './assets/logo.png';
import illustration from './assets/sign_in_asset.png';
import { enterAsGuest, guestFailedMessage } from './guest_entry';
import { showPasswordResetDialog } from './widgets/password_reset_dialog';
import { EmailField } from './widgets/email_field';
import styles from './sign_in_page.module.css';

/** Its pictures, made ready while the splash waits: an SVG's first use costs the main thread a page of its own. */
export const pictures: readonly string[] = [logo, illustration, fireIcon, googleLogo];

/**
 * Shown for every Google failure in place of the error's own message, unlike the e-mail sign-in,
 * which shows what the notifier answered.
 */
export const googleFailedMessage = 'Ocurrió un error al iniciar sesión con Google';

/**
 * Null means valid. It judges the trimmed text because that is what gets sent: '   ' trims to ''
 * and is refused, though something was typed.
 */
const validatePassword = (text: string) => (text.trim() === '' ? 'Ingrese su contraseña' : null);

/**
 * E-mail and Google sign-in, the way to registration, the guest entry and the password reset. After
 * a sign-in the identity event decides the next screen; only the guest entry navigates from here.
 * The route disables the system back action.
 */
export default function SignInPage({ extra: message }: PageProps<'sign_in'>) {
  const container = useContainer();
  const router = useRouter();
  // The initialiser function runs on the first render only, so the form keeps one controller for
  // the page's whole life. A bare "new" in the body would make another on each keystroke.
  const [form] = useState(() => new ZeltoFormController());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A ref, since it must outlast repeated runs of the effect and changing it needs no render.
  const messageShown = useRef(false);
  // A tap that starts work ignores further taps until it ends.
  const working = useRef(false);

  // The work waits for the next animation frame, and the cleanup cancels a frame that has not
  // fired. When StrictMode runs the effect twice, only the second frame arrives. The ref is set
  // even when there is no message, so only the first frame can show one; a message that changes
  // later clears the busy flag again but shows nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      container.read(loadingProvider).state = false;
      if (message && !messageShown.current) showSnackBar(message);
      messageShown.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [container, message]);

  // The wrappers are rebuilt on each render but share the one ref, so the lock holds across
  // renders and across buttons. It is read and set before the first await, which stops a second
  // tap in the same tick; a state variable would not show its new value until the next render. The
  // finally frees the lock after an early return or a throw as well.
  const exclusive = (work: () => Promise<void>) => async () => {
    if (working.current) return;
    working.current = true;
    try {
      await work();
    } finally {
      working.current = false;
    }
  };

  const setBusy = (busy: boolean) => {
    container.read(loadingProvider).state = busy;
  };

  const signIn = exclusive(async () => {
    // Validation comes before the busy flag, so a refused form shows its field errors without the
    // overlay flashing up.
    if (!form.validate()) return;
    setBusy(true);
    // Success needs no branch below: nothing is shown and nothing navigates from here.
    const result = await container.read(authProvider).signInWithEmailAndPassword(email.trim(), password.trim());
    setBusy(false);
    if (result.isErr()) showSnackBar(result.error.message);
  });

  const signInWithGoogle = exclusive(async () => {
    setBusy(true);
    const result = await container.read(authProvider).signInWithGoogle();
    setBusy(false);
    if (result.isErr()) showSnackBar(googleFailedMessage);
  });

  // A false answer from enterAsGuest brings up the failure text. The busy flag and the navigation
  // are not touched in this handler.
  const continueAsGuest = exclusive(async () => {
    if (!(await enterAsGuest(container.ref))) showSnackBar(guestFailedMessage);
  });

  // The second tap of a double tap finds the dialog or the sign-up already over this screen.
  const isOnTop = () => router.stack.at(-1)?.kind === 'page' && router.topRouteName === RouteName.signIn;

  // Does not take the lock. Once the dialog is open the top entry is no longer a page, so
  // isOnTop() refuses the second tap. The notifier is read when the address is sent, not when the
  // dialog opens.
  const resetPassword = () => {
    if (isOnTop()) void showPasswordResetDialog(router, (address) => container.read(authProvider).sendPasswordResetEmail(address));
  };

  // "Ingresar" stands outside the form, so it calls signIn itself, while Enter reaches it through
  // the form's onSubmit; both pass the same lock and validation. The pictures' width and height
  // let the browser reserve their proportions before they load.
  return (
    <main className={styles.page}>
      <img className={styles.logo} src={logo} alt="Zelto" width={480} height={160} />
      <img className={styles.illustration} src={illustration} alt="Un carrito con productos y una etiqueta de precio" width={660} height={528} />
      {/* No emoji font on every phone: the flame is drawn, and read out as the emoji. */}
      <h1 className={styles.heading}>
        Elegí, comprá y ahorrá! <img className={styles.flame} src={fireIcon} alt="🔥" width={72} height={72} />
      </h1>
      <ZeltoForm controller={form} onSubmit={() => void signIn()}>
        <div className={styles.fields}>
          <EmailField value={email} onChanged={setEmail} />
          <ZeltoInputText
            label="Contraseña"
            hint=""
            prefixIcon={<Lock size={20} aria-hidden="true" />}
            fillColor={zeltoColorVars.white}
            obscure
            keyboardType="text"
            autoComplete="current-password"
            value={password}
            onChanged={setPassword}
            validator={validatePassword}
          />
        </div>
        {/* Enter in a field submits as "Ingresar" does. */}
        <button type="submit" hidden />
      </ZeltoForm>
      <div className={styles.forgotRow}>
        <ZeltoButton.text className={styles.forgot} text="Olvidé mi contraseña" onPress={resetPassword} />
      </div>
      <div className={styles.pair}>
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.xl} style={{ height: 50 }} text="Ingresar" onPress={() => void signIn()} />
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.xl} style={{ height: 50 }} text="Registrarse" onPress={() => isOnTop() && void router.push(RouteName.signUp)} />
      </div>
      <ZeltoButton.tertiary
        fullWidth
        size={ZeltoButtonSize.xl}
        style={{ height: 50 }}
        text="Continuar con Google"
        icon={<img className={styles.googleLogo} src={googleLogo} alt="Google" width={84} height={84} />}
        onPress={() => void signInWithGoogle()}
      />
      <ZeltoButton.text className={styles.guest} text="Continuar como invitado" onPress={() => void continueAsGuest()} />
    </main>
  );
}
