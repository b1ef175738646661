/*
 * Shows the e-mail sign-up form, validates it and asks the account notifier to create the user.
 * Field texts live in component state, while the form controller runs the validators over them.
 * The visible button and the form's submit event both lead to the same handler, which lets one
 * call run at a time and raises the shared loading flag meanwhile. A refusal becomes a snack bar
 * if this page is still the top one; success triggers no navigation here.
 */
import { Info, Lock } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import signUpIllustration from '../../../core/assets/png/sign_up_asset.png';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoForm, ZeltoFormController } from '../../../core/common/widgets/zelto_form';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { zeltoColorVars } from '../../../core/config/theme/zelto_colors';
import { useContainer } from '../../../core/providers';
import { authProvider } from '../providers/auth_provider';
import wavingHand from './assets/waving_hand.svg';
import { EmailField } from './widgets/email_field';
import styles from './sign_up.module.css';

/**
 * Joined with line breaks into a single string because the field takes its tooltip as one text.
 */
export const passwordTooltip = [
  '👉 Debe tener al menos 6 caracteres',
  '👉 Puede incluir letras, números y caracteres especiales',
  '👉 No debe estar vacía',
].join('\n');

// The length rule is the identity service's: a short password comes back as "muy débil".
const validatePassword = (text: string) => (text.trim() === '' ? 'Ingrese su contraseña' : null);

/**
 * A new e-mail account. Once it exists it is signed in, and its identity event opens the
 * profile completion.
 */
export default function PasswordSignUpPage() {
  const container = useContainer();
  const router = useRouter();
  // The state initializer creates the controller once, so the form keeps the same one across
  // renders.
  const [form] = useState(() => new ZeltoFormController());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Counts edits of either password field. Zero means none yet, which keeps the effect below from
  // showing errors on a freshly opened form.
  const [passwordEdits, setPasswordEdits] = useState(0);
  // A ref rather than state: a second tap reads the new value at once, even before React renders
  // again.
  const working = useRef(false);
  // A refusal that comes once the shopper went back tells nothing to the screen then shown.
  const [entry] = useState(() => router.stack.findLast((e) => e.kind === 'page' && e.route?.name === RouteName.signUp));
  // Drawn outside the navigator there is no entry to compare with.
  const isShown = () => entry === undefined || router.stack.findLast((e) => e.kind === 'page') === entry;

  // After the fields took the new text: every change of a password re-validates the whole form.
  useEffect(() => {
    // Validating inside the change handlers would still see the previous render's texts: on the
    // keystroke that turns "clave" into "clave1", the repeat would be compared with the old value.
    // This also runs before any submit, so typing a password can already reveal an email error.
    if (passwordEdits > 0) form.validate();
  }, [form, passwordEdits]);

  const signUp = async () => {
    // The running check comes first, so a tap during a call does not even validate again.
    if (working.current || !form.validate()) return;
    working.current = true;
    const busy = container.read(loadingProvider);
    busy.state = true;
    try {
      // Validation compared the raw texts, but trimmed ones are sent: " abcde " typed twice goes
      // out as "abcde".
      const created = await container.read(authProvider).createUserWithEmailAndPassword(email.trim(), password.trim());
      // `isShown` is evaluated after the await, so it reflects where the shopper is when the
      // answer arrives, not when the button was pressed.
      if (created.isErr() && isShown()) showSnackBar(created.error.message);
    } finally {
      // In `finally`, so a call that throws also releases the loading flag and the guard; left
      // set, the guard would block every later attempt.
      busy.state = false;
      working.current = false;
    }
  };

  // The visible button sits outside the form and calls `signUp` itself; the hidden submit button
  // gives the form a submit control of its own. The terms notice checks the top route at click
  // time, so a second tap finds the terms already open and pushes nothing.
  return (
    <main className={styles.page}>
      <h1 className={styles.heading}>
        Bienvenido! <img className={styles.emoji} src={wavingHand} alt="👋" />
      </h1>
      <img className={styles.illustration} src={signUpIllustration} alt="Un teléfono con una cuenta nueva" />
      <ZeltoForm controller={form} onSubmit={() => void signUp()}>
        <div className={styles.fields}>
          <EmailField value={email} onChanged={setEmail} />
          <ZeltoInputText
            label="Contraseña"
            hint=""
            tooltip={passwordTooltip}
            prefixIcon={<Lock size={20} aria-hidden="true" />}
            fillColor={zeltoColorVars.white}
            obscure
            autoComplete="new-password"
            value={password}
            onChanged={(text) => {
              // The text and the counter are set in the same handler, so React renders them
              // together and the effect validates with the new text in place.
              setPassword(text);
              setPasswordEdits((n) => n + 1);
            }}
            validator={validatePassword}
          />
          <ZeltoInputText
            label="Repetir contraseña"
            prefixIcon={<Lock size={20} aria-hidden="true" />}
            fillColor={zeltoColorVars.white}
            obscure
            autoComplete="new-password"
            value={repeated}
            onChanged={(text) => {
              // Edits of the repeat count as well, so a mismatch message goes away on the
              // keystroke that makes both texts equal.
              setRepeated(text);
              setPasswordEdits((n) => n + 1);
            }}
            validator={(text) => (text === '' || text !== password ? 'Las contraseñas no coinciden' : null)}
          />
        </div>
        <button type="submit" hidden />
      </ZeltoForm>
      <button type="button" className={styles.notice} onClick={() => router.topRouteName === RouteName.signUp && void router.push(RouteName.termsAndConditions)}>
        <Info size={18} aria-hidden="true" />
        <span>
          Al registrarte, aceptas nuestros <span className={styles.terms}>Términos y Condiciones</span>
        </span>
      </button>
      <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} style={{ height: 50 }} text="Siguiente" onPress={() => void signUp()} />
      <ZeltoButton.text className={styles.registered} text="Ya estoy registrado" onPress={() => router.pop()} />
    </main>
  );
}
