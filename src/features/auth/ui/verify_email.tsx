/*
 * Sends a verification e-mail when the page opens, then asks every few seconds whether the address
 * is verified and moves on once it is. The effect in `VerifyEmail` owns that sequence and undoes
 * it on unmount. `useCountdown` separately decides when the person may ask for another e-mail, and
 * `CountdownRing` draws the time left. Refs guard against repeated taps and double navigation, and
 * `isShown` keeps late answers from showing messages over another page.
 */
import { useEffect, useRef, useState } from 'react';
import emailSentPicture from '../../../core/assets/png/email_sent.png';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { RouteName } from '../../../core/config/routes/route_names';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { mailAppLauncherProvider } from '../../../core/platform/mail_app_launcher';
import { useContainer } from '../../../core/providers';
import { authProvider } from '../providers/auth_provider';
import { chooseMailApp } from './widgets/mail_app_chooser';
import styles from './verify_email.module.css';

export const noMailAppMessage = 'No se encontró ninguna aplicación de correo electrónico.';
/**
 * Ends in a space because the address is appended to it.
 */
export const resentMessage = 'Correo reenviado correctamente a ';

const countdownMs = 60_000;
const countdownStepMs = 100;
const pollingMs = 3_000;

/** A 60-second countdown from 0 to 1; `restart` begins it again. */
function useCountdown() {
  const [run, setRun] = useState(0);
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Progress is taken from the clock, not from a count of ticks, so late ticks do not lengthen
    // the wait: 30 000 ms after the start gives 0.5 however many ticks ran.
    const startedAt = Date.now();
    setProgress(0);
    const timer = setInterval(() => {
      const next = Math.min(1, (Date.now() - startedAt) / countdownMs);
      setProgress(next);
      // The timer ends itself at 1; the cleanup covers an unmount or a restart before that.
      if (next >= 1) clearInterval(timer);
    }, countdownStepMs);
    return () => clearInterval(timer);
  }, [run]);
  // `restart` changes `run`, the effect's one dependency, so the old timer is cleared and a new
  // start time is taken.
  return { progress, done: progress >= 1, restart: () => setRun((n) => n + 1) };
}

/**
 * The dash covers the elapsed share of a circle of radius 7, about 43.98 long: progress 0.25 draws
 * about 11 and the text reads 60 - 15 = 45. The rotation makes it begin at the top. The 60 here
 * must agree with `countdownMs`.
 */
function CountdownRing({ progress }: { readonly progress: number }) {
  const circumference = 2 * Math.PI * 7;
  return (
    <span className={styles.ring} data-testid="resend-countdown">
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <circle cx="8" cy="8" r="7" className={styles.ringTrack} />
        <circle cx="8" cy="8" r="7" className={styles.ringValue} strokeDasharray={`${progress * circumference} ${circumference}`} transform="rotate(-90 8 8)" />
      </svg>
      <span className={styles.ringText}>{60 - Math.floor(progress * 60)}</span>
    </span>
  );
}

/**
 * The address is not verified yet: the e-mail is sent on opening and the identity service is asked
 * every 3 s; once verified, the onboarding preferences follow.
 */
export default function VerifyEmail({ extra: rawUser }: PageProps<'verify_email'>) {
  const container = useContainer();
  const router = useRouter();
  const countdown = useCountdown();
  const canResend = countdown.done;
  const navigated = useRef(false);
  // An answer that comes once the screen was left tells nothing to the screen then shown.
  const [entry] = useState(() => router.stack.findLast((e) => e.kind === 'page' && e.route?.name === RouteName.verifyEmail));
  // Drawn outside the navigator there is no entry to compare with.
  const isShown = () => entry === undefined || router.stack.findLast((e) => e.kind === 'page') === entry;

  useEffect(() => {
    const auth = container.read(authProvider);
    let alive = true;
    let polling: ReturnType<typeof setInterval> | undefined;
    // Waiting for a frame lets a mount that is undone at once cancel the sending before it
    // happens.
    const frame = requestAnimationFrame(() => {
      // The result is not looked at, so polling starts after a refused sending as well.
      void auth.sendEmailVerification().then(() => {
        // Closed during the first sending: no polling for a screen that is gone.
        if (!alive) return;
        // Checks do not wait for each other; the first verified answer alone navigates.
        polling = setInterval(() => {
          void auth.checkEmailVerification().then((verified) => {
            if (!alive || !verified || navigated.current) return;
            navigated.current = true;
            // Stops further checks, but those already sent can still answer; `navigated` turns
            // them away.
            clearInterval(polling);
            router.go(RouteName.preferencesSelection, { extra: [true, undefined] });
          });
        }, pollingMs);
      });
    });
    // A pending promise cannot be cancelled, so `alive` silences it, while the frame and the timer
    // are cleared outright. Clearing an undefined `polling` does nothing.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearInterval(polling);
    };
  }, [container, router]);

  // Two taps before the countdown's restart is drawn would both find the button enabled.
  const resending = useRef(false);
  // Held until the chooser is closed, so a second tap cannot stack another one on it.
  const opening = useRef(false);

  const resend = async () => {
    if (!canResend || resending.current) return;
    resending.current = true;
    // Restarted before the answer is known, so the wait runs from the tap and a refused resend
    // costs the full 60 seconds too.
    countdown.restart();
    try {
      const sent = await container.read(authProvider).sendEmailVerification();
      // `isShown` compares with the topmost page entry and passes over modals, so an open mail
      // chooser does not suppress this message.
      if (isShown()) showSnackBar(sent.isOk() ? `${resentMessage}${rawUser.email ?? ''}` : sent.error.message);
    } finally {
      resending.current = false;
    }
  };

  // No app found gives a message, several open the chooser, and for any other outcome nothing is
  // left to do here.
  const openMail = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const launcher = container.read(mailAppLauncherProvider);
      const outcome = await launcher.openMailApp();
      if (outcome.kind === 'noneFound') {
        if (isShown()) showSnackBar(noMailAppMessage);
      } else if (outcome.kind === 'choose' && isShown()) {
        const app = await chooseMailApp(router, outcome.apps);
        // Closing the chooser without a choice yields no app, and nothing is opened.
        if (app) await launcher.openSpecificMailApp(app);
      }
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Verifica tu correo electrónico" onBack={() => void container.read(authProvider).signOut()} />
      <main className={styles.body}>
        <img className={styles.picture} src={emailSentPicture} alt="Un sobre con una marca de enviado" width={200} height={200} />
        <p className={styles.text}>
          Hemos enviado un correo electrónico a <strong>{rawUser.email}</strong>. Por favor, sigue las instrucciones en el mismo para
          verificarlo. Recuerda revisar el <strong>correo no deseado</strong>.
        </p>
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} style={{ height: 50 }} text="Abrir correo" onPress={() => void openMail()} />
        {/* Inert (and faded) until the countdown ends. */}
        <button type="button" className={`${styles.resend} ${canResend ? '' : styles.waiting}`} disabled={!canResend} onClick={() => void resend()}>
          ¿No recibiste el correo? <strong>Reenviar</strong>
          {canResend ? null : <CountdownRing progress={countdown.progress} />}
        </button>
      </main>
    </div>
  );
}
