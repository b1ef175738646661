/*
 * Shows the survey's address in a platform web view laid into a host element, and decides how the
 * user leaves it. The address comes from the notifier at mount, or later from a reload that asks
 * for a new one; an effect turns it into a view whose events feed the progress and the thanks
 * check. There are two ways out of a loaded survey, the thanks address and the cross, and both end
 * in the delayed confirmation dialog. Refs hold what must survive renders without causing one: the
 * live view, whether the screen is mounted and the once-only flags.
 */
import { RotateCw, X } from 'lucide-react';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { surveyWebViewProvider, type SurveyWebView } from '../../../core/platform/survey_web_view';
import { useContainer, useRead, type ProviderContainer } from '../../../core/providers';
import { homeProvider } from '../../home/providers/home_provider';
import { heavyUsersProvider } from '../providers/heavy_users_provider';
import { isAllowedSurveyAddress } from './survey_address';
import { surveyCleanUpScript } from './survey_clean_up_script';
import { confirmationDelayMs, showSurveyConfirmationDialogLater } from './survey_confirmation_dialog';
import styles from './heavy_users_survey.module.css';

/** The survey site's last page carries this in its address. */
export const surveyThanksMarker = 'survey-thanks';

/**
 * The dialog is an entry of its own on the router's stack, so while it is open the survey is not
 * the top entry and its native view is hidden.
 */
function showIntroDialog(router: ZeltoNavigator): void {
  void router.pushModal((close) => (
    <ZeltoCustomDialog
      title="Nos alegra que estes utilizando Zelto!"
      description="Para seguir utilizando la app, te pediremos que completes una breve encuesta para seguir mejorando tu experiencia."
      primaryText="Completar encuesta"
      onPrimary={() => close()}
      onClose={() => close()}
      closeOnOutsideTap
    />
  ));
}

/** The app's normal start resumes; the confirmation opens once it has shown its first screen. */
function resumeAndConfirm(container: ProviderContainer, router: ZeltoNavigator): void {
  // The catch stands before the then, so the confirmation is scheduled even when the start
  // sequence rejects.
  void container
    .read(homeProvider)
    .initializeAfterAuthenticated()
    .catch((error: unknown) => console.warn('The start sequence after the survey failed', error))
    .then(() => showSurveyConfirmationDialogLater(router, confirmationDelayMs));
}

/** The frequent-user survey's web page, under the app's own title, close and reload. */
export default function HeavyUsersSurveyPage() {
  const container = useContainer();
  const router = useRouter();
  const notifier = useRead(heavyUsersProvider);
  const createWebView = useRead(surveyWebViewProvider);
  // Read once, at mount. Later changes in the notifier do not reach the view by themselves; reload
  // copies them over with setInitialUrl.
  const [initialUrl, setInitialUrl] = useState(() => notifier.state.url);
  const [progress, setProgress] = useState(0);
  const [refused, setRefused] = useState(false);
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<SurveyWebView | null>(null);
  const mounted = useRef(true);
  const thanked = useRef(false);
  const introShown = useRef(false);
  const reloading = useRef(false);
  // False for an empty address, one that isAllowedSurveyAddress turns down, or one the view would
  // not load. It switches the whole screen: failure text, hidden host, an enabled cross and a
  // reload that asks for a new address.
  const hasAddress = initialUrl !== '' && isAllowedSurveyAddress(initialUrl) && !refused;

  // A native view lies over the app: it shows only while this screen is on top.
  const onTop = useSyncExternalStore(
    useCallback((listener) => router.subscribe(listener), [router]),
    () => {
      // With a dialog on top the kind is not 'page', so this gives false and the view is hidden
      // until the dialog closes.
      const top = router.stack.at(-1);
      return top?.kind === 'page' && top.route?.name === RouteName.heavyUserSurvey;
    },
  );

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its clean-up and the effect once
    // more; the initial value alone would then stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // The thanks rule acts once per screen, however often the address changes afterwards.
  const onUrlChanged = useCallback(
    (url: string) => {
      if (thanked.current || !url.includes(surveyThanksMarker)) return;
      thanked.current = true;
      // The answer is sent even if the screen cannot leave; the start sequence needs a mounted
      // screen with an entry beneath it.
      void notifier.answerSurvey();
      if (mounted.current && router.canPop()) resumeAndConfirm(container, router);
    },
    [container, notifier, router],
  );

  useEffect(() => {
    const box = host.current;
    if (!box || initialUrl === '' || !isAllowedSurveyAddress(initialUrl)) return;
    // Local to this effect, so each new view cleans up after its own first load, while introShown
    // lasts as long as the screen and keeps the intro to one showing.
    let isFirstLoad = true;
    const webView = createWebView(box, {
      onPageStarted: () => setProgress(0),
      onProgress: (value) => setProgress(Math.max(0, Math.min(100, Math.round(value)))),
      onPageFinished: () => {
        setProgress(100);
        if (!isFirstLoad) return;
        isFirstLoad = false;
        // What an earlier visit left for this origin goes first; then the survey starts afresh.
        // A clean-up the plug-in refuses must not keep the survey from loading.
        void webView
          .runCleanUp(surveyCleanUpScript(initialUrl), initialUrl)
          .catch((error: unknown) => console.warn('The survey page\'s clean-up failed', error))
          .then(() => view.current === webView && webView.load(initialUrl));
      },
      onUrlChanged,
    });
    // Must be set before the first load finishes: the clean-up's follow-up loads again only if
    // this ref still holds the same view.
    view.current = webView;
    const loading = webView.load(initialUrl);
    setRefused(!loading);
    if (loading && !introShown.current) {
      introShown.current = true;
      showIntroDialog(router);
    }
    return () => {
      // Cleared before disposal, so a clean-up that settles later finds no match and does not call
      // load on a disposed view.
      view.current = null;
      webView.dispose();
    };
  }, [createWebView, initialUrl, onUrlChanged, router]);

  // Declared after the effect that creates the view, so on mount the ref is already filled.
  // hasAddress is listed so that a view made after a failed start also gets its visibility.
  useEffect(() => view.current?.setVisible(onTop), [onTop, hasAddress]);

  const reload = () => {
    if (hasAddress) {
      view.current?.reload();
      return;
    }
    // Further taps are ignored while a request for an address is under way; finally lifts the
    // block whether it succeeds or fails.
    if (reloading.current) return;
    reloading.current = true;
    void notifier.generateUrl().finally(() => {
      reloading.current = false;
      if (!mounted.current) return;
      setRefused(false);
      setInitialUrl(notifier.state.url);
    });
  };

  const close = () => {
    if (!mounted.current) return;
    // Without a survey the status check would only reopen this same empty screen.
    if (!hasAddress) {
      router.go(RouteName.home);
      return;
    }
    // With no entry beneath, a tap on the cross does nothing here.
    if (!router.canPop()) return;
    router.pop();
    router.go(RouteName.home);
    showSurveyConfirmationDialogLater(router, confirmationDelayMs);
  };

  // Progress is rounded to a whole number from 0 to 100, so 98.4 becomes 98 and keeps the cross
  // disabled, while 98.6 becomes 99 and enables it.
  const canClose = !hasAddress || progress > 98;
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.action} aria-label="Cerrar" disabled={!canClose} onClick={close}>
          <X size={24} aria-hidden="true" />
        </button>
        <h1 className={styles.title}>Completá la encuesta</h1>
        <button type="button" className={styles.action} aria-label="Recargar" onClick={reload}>
          <RotateCw size={22} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.body}>
        {hasAddress && progress < 100 ? (
          <div className={styles.progress} role="progressbar" aria-label="Cargando la encuesta" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
            <span className={styles.progressValue} style={{ width: `${progress}%` }} />
          </div>
        ) : null}
        {hasAddress ? null : <p className={styles.failed}>Parece que algo salió mal. Inténtalo de nuevo.</p>}
        <div ref={host} className={styles.view} data-testid="survey-view" hidden={!hasAddress} />
      </div>
    </div>
  );
}
