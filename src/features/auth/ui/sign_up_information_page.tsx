/*
 * Takes a person's name, age and gender, then how they heard of the app, and turns the answers
 * into a `ZeltoUser`. The main button drives it all: at step 0 it validates the form and slides to
 * the second panel, at step 1 it runs `finish`. `finish` copies the answers onto the signed-in
 * user or builds a new one from the identity `authProvider` holds, and `proceed` stores that user,
 * saves it and picks the next screen. Field values live in component state, so they outlast the
 * slide between panels.
 */
import { Info } from 'lucide-react';
import { useRef, useState } from 'react';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { genders, type Gender } from '../../../core/common/models/gender';
import { Preferences } from '../../../core/common/models/preferences';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { parseInteger } from '../../../core/common/utils/parse_integer';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { DotsCounter } from '../../../core/common/widgets/dots_counter';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { ZeltoDropdown } from '../../../core/common/widgets/zelto_dropdown';
import { ZeltoForm, ZeltoFormController } from '../../../core/common/widgets/zelto_form';
import { ZeltoInputText } from '../../../core/common/widgets/zelto_input_text';
import { RouteName } from '../../../core/config/routes/route_names';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { zeltoColorVars } from '../../../core/config/theme/zelto_colors';
import { AppException } from '../../../core/exceptions/app_exception';
import { useContainer } from '../../../core/providers';
import { accountChoicesProvider, startSequencePortProvider } from '../providers/account_flow_ports';
import { authProvider, RawAuthUser } from '../providers/auth_provider';
import { ZeltoInformationPage } from './widgets/zelto_information_page';
import styles from './sign_up.module.css';

export const missingIdentityMessage = 'Ocurrió un error inesperado, intentar más tarde.';

/**
 * Null means accepted. Blank text is caught first, so "  " gives the "edad" message, while text
 * `parseInteger` answers undefined for gives the "número" one. `finish` parses the same text with
 * the same function, so an age that passed here is a number there.
 */
export function validateAge(text: string): string | null {
  if (text.trim() === '') return 'Ingrese una edad válida';
  return parseInteger(text) === undefined ? 'Ingrese un número válido' : null;
}

/**
 * Spaces alone count as empty, in step with `finish`, which trims the name and would turn such a
 * text into undefined.
 */
const validateName = (text: string) => (text.trim() === '' ? 'Ingrese un nombre válido' : null);

/**
 * `proceed` uses this to let new Google and Apple accounts skip the e-mail verification screen.
 */
const isGoogleOrApple = (kind: AuthProviderEnum) => kind === AuthProviderEnum.google || kind === AuthProviderEnum.apple;

/**
 * The profile in two steps, personal data then how the person came to know the app: it builds a
 * new account's user (or completes a known one), sends it, and leads to e-mail verification, the
 * onboarding preferences or the per-user start sequence.
 */
export default function SignUpInformationPage({ extra }: PageProps<'sign_up_information'>) {
  const { rawUser, isCompletingInformation } = extra;
  const container = useContainer();
  const router = useRouter();
  // Made in a lazy initialiser so that one controller lasts for all renders; `onMainButton` must
  // validate through the same instance that `ZeltoForm` received.
  const [form] = useState(() => new ZeltoFormController());
  const [step, setStep] = useState(0);
  const [answer, setAnswer] = useState('');
  const [gender, setGender] = useState<Gender | undefined>(undefined);
  const [fullName, setFullName] = useState(rawUser.fullName ?? '');
  const [age, setAge] = useState('');
  // The profile is built and sent once, whatever is tapped while that runs.
  const working = useRef(false);
  // Once the screen is gone (a sign-out) the profile's answer leads nowhere.
  const [entry] = useState(() => router.stack.findLast((e) => e.kind === 'page' && e.route?.name === RouteName.signUpInformation));
  // An entry that was never found counts as shown. The test is for presence anywhere in the stack,
  // so a page merely covered by another still goes on.
  const isShown = () => entry === undefined || router.stack.includes(entry);

  // Exits for a new account: password with an unverified address goes to `verifyEmail`, Google or
  // Apple to `preferencesSelection`, and another provider with a verified address to the start
  // sequence. Someone completing a known profile skips both screens and gets the start sequence
  // whatever the provider.
  const proceed = async (user: ZeltoUser) => {
    const auth = container.read(authProvider);
    auth.setSignedInUser(user);
    // A failed write does not stop the flow: the next read of the profile asks again.
    await auth.setUserInfo(user);
    // Asked after the save, since the stack can change while that is awaited.
    if (!isShown()) return;
    // Compared with `true` so that an undefined `hasEmailVerified` counts as not verified.
    if (!isCompletingInformation && !isGoogleOrApple(user.authProvider) && rawUser.hasEmailVerified !== true) {
      router.replace(RouteName.verifyEmail, { extra: RawAuthUser.fromUser(user) });
      return;
    }
    if (!isCompletingInformation && isGoogleOrApple(user.authProvider)) {
      router.go(RouteName.preferencesSelection, { extra: [true, undefined] });
      return;
    }
    await container.read(startSequencePortProvider).initializeAfterAuthenticated();
  };

  // Every path that has an identity ends in `proceed`; without one nothing is stored or saved.
  const finish = async () => {
    const auth = container.read(authProvider);
    // Blank texts become undefined instead of empty strings: " Ana " is kept as "Ana", "   " as
    // undefined.
    const values = {
      fullName: fullName.trim() === '' ? undefined : fullName.trim(),
      age: parseInteger(age),
      howDidYouKnowUs: answer === '' ? undefined : answer,
      gender,
    };
    const signedIn = auth.state.user;
    // Both conditions are needed: when completing with no user in the state, the code falls
    // through and builds a full user from the identity below.
    if (isCompletingInformation && signedIn) {
      await proceed(signedIn.copyWith(values));
      return;
    }
    const email = auth.getSignedInUserEmail();
    const kind = auth.getSignedInUserAuthProvider();
    const token = await auth.getSignedInUserAccessToken();
    // One missing part is enough to stop. The answers stay in the state and `working` is released
    // by the caller, so the button can be pressed again.
    if (email.isErr() || kind.isErr() || token.isErr()) {
      showSnackBar(missingIdentityMessage, 3_000);
      return;
    }
    // Market and bank ids picked earlier are spread into new arrays, so the preferences hold their
    // own lists.
    const choices = container.read(accountChoicesProvider);
    await proceed(
      new ZeltoUser({
        authProvider: kind.value,
        email: email.value,
        ...values,
        photoUrl: rawUser.photoUrl,
        accessToken: token.value,
        preferences: new Preferences({ preferedMarketIds: [...choices.marketIds()], preferedBankIds: [...choices.bankIds()] }),
        addresses: [],
      }),
    );
  };

  // Reached from the main button and from the form's submit, which the hidden submit button makes
  // possible from the keyboard. Both callers drop the promise, so errors have to be dealt with in
  // here.
  const onMainButton = async () => {
    if (step === 0) {
      // A failed validation leaves the step at 0. Nothing sets it back from 1, and the app bar
      // shows no back button.
      if (form.validate()) setStep(1);
      return;
    }
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    if (working.current) return;
    working.current = true;
    const busy = container.read(loadingProvider);
    busy.state = true;
    try {
      // `finish` has several early returns, among them the missing identity; the `finally` below
      // covers those as well as a throw, so the loading state cannot stay on.
      await finish();
    } catch (error) {
      console.error('profile completion', AppException.from(error).message);
    } finally {
      busy.state = false;
      working.current = false;
    }
  };

  const mainLabel = step === 0 ? 'Siguiente' : isCompletingInformation ? 'Continuar' : 'Comenzar';

  // Both panels stay mounted side by side: step 0 gives translateX(-0%), step 1 gives
  // translateX(-100%), which brings the second into view. `inert` keeps the panel out of view from
  // taking focus or taps. The gender validator reads the state rather than its argument, and a
  // label not found in `genders` sets undefined, which that validator refuses. The main button at
  // step 1 stays disabled until an answer is chosen.
  return (
    <div className={styles.informationPage}>
      <BackButtonAppBar title={step === 0 ? 'Información personal' : '¿Cómo conociste Zelto?'} showBackButton={false} />
      <main className={styles.informationBody}>
        <DotsCounter activeIndex={step} dotCount={2} isDark />
        <div className={styles.steps}>
          <div className={styles.track} style={{ transform: `translateX(-${step * 100}%)` }}>
            <div className={styles.step} inert={step !== 0}>
              <ZeltoForm controller={form} onSubmit={() => void onMainButton()}>
                <div className={styles.fields}>
                  <ZeltoInputText
                    label="Nombre completo"
                    hint="Juan Pérez"
                    fillColor={zeltoColorVars.white}
                    keyboardType="name"
                    autoComplete="name"
                    value={fullName}
                    onChanged={setFullName}
                    validator={validateName}
                  />
                  <ZeltoInputText label="Edad" hint="18" fillColor={zeltoColorVars.white} keyboardType="number" value={age} onChanged={setAge} validator={validateAge} />
                  <span className={styles.label}>Género</span>
                  <ZeltoDropdown
                    hint="Selecciona tu género"
                    ariaLabel="Género"
                    items={genders}
                    onChanged={(label) => setGender(genders.find((g) => g === label))}
                    validator={() => (gender === undefined ? 'Seleccione un género' : null)}
                  />
                </div>
                <button type="submit" hidden />
              </ZeltoForm>
            </div>
            <div className={styles.step} inert={step !== 1}>
              <ZeltoInformationPage onSelected={(chosen) => chosen && setAnswer(chosen)} />
            </div>
          </div>
        </div>
        {step === 0 ? (
          <p className={styles.note}>
            <Info size={18} aria-hidden="true" />
            Podrás modificar esta información en cualquier momento
          </p>
        ) : null}
        <div className={styles.spacer} />
        <ZeltoButton.secondary
          fullWidth
          size={ZeltoButtonSize.lg}
          style={{ height: 50 }}
          text={mainLabel}
          isDisabled={step === 1 && answer === ''}
          onPress={() => void onMainButton()}
        />
      </main>
    </div>
  );
}
