/*
 * Walks the user through the tutorial's steps, one picture and caption at a time, by buttons or
 * horizontal drags. The notifier owns the steps and the current index; the page calls it to move
 * and redraws from the watched state, keeping only the direction of the last move for the
 * background. Opening the page reloads the steps and then hands their pictures to the image cache.
 * The extra route value decides the ending: true runs the start sequence, otherwise the page
 * closes.
 */
import { X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { BusyLayer } from '../../../core/common/widgets/loading_widget';
import { DotsCounter } from '../../../core/common/widgets/dots_counter';
import { RouteName } from '../../../core/config/routes/route_names';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { ZeltoBorderRadius } from '../../../core/config/theme/zelto_border_radius';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import { imageCacheProvider } from '../../../core/platform/image_cache';
import { useContainer, useWatch } from '../../../core/providers';
import { AppException } from '../../../core/exceptions/app_exception';
import { homeProvider } from '../../home/providers/home_provider';
import { tutorialProvider } from '../providers/tutorial_provider';
import { ConcentricBackground, type PageMove } from '../widgets/concentric_background';
import { NextButton } from '../widgets/next_button';
import { TutorialCaptionBlock } from '../widgets/tutorial_caption_block';
import { dragMove, useHorizontalDrag } from '../widgets/use_horizontal_drag';
import styles from './tutorial_page.module.css';

/**
 * The img is in the page from the start with opacity 0, because it has to be there to load; onLoad
 * then reveals it and drops the shimmer. The caller keys this component by asset, so a new picture
 * begins again with loaded false.
 */
function StepPicture({ asset, index }: { readonly asset: string; readonly index: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.frame}>
      {loaded ? null : <ShimmerSkeleton width="100%" height="100%" color={ZeltoColors.veryLightGrey} borderRadius={ZeltoBorderRadius.all(16)} />}
      <img
        className={styles.picture}
        style={loaded ? undefined : { opacity: 0 }}
        src={asset}
        alt={`Paso ${index + 1} del tutorial`}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

/**
 * The step-by-step introduction. In the onboarding run it ends in the per-user start sequence;
 * opened from the profile it only closes.
 */
export default function TutorialPage({ extra: isOnboarding }: PageProps<'tutorial'>) {
  const container = useContainer();
  const router = useRouter();
  const notifier = container.read(tutorialProvider);
  const state = useWatch(tutorialProvider);
  const [move, setMove] = useState<PageMove>('forward');
  // The start sequence runs once, whatever is tapped while it runs.
  const starting = useRef(false);

  useEffect(() => {
    let alive = true;
    // The load changes the notifier's state, so it waits for the next frame. Leaving before that
    // frame cancels it, and no request is sent.
    const frame = requestAnimationFrame(() => {
      void notifier.getTutorialSteps().then(() => {
        if (!alive) return;
        const cache = container.read(imageCacheProvider);
        // Reads the notifier's state at this moment, not the value from the render that started
        // the effect. After a failed load these are the steps it already had.
        for (const step of notifier.state.steps) cache.precache(step.asset);
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [container, notifier]);

  // isLoading and a count above 0 can hold together, when steps remain from an earlier visit: the
  // page then shows them under the busy layer. With no steps yet, only the background and the busy
  // layer appear.
  const { steps, currentIndex, isLoading } = state;
  const count = steps.length;
  // An empty list counts as the last step, so the final button is there and the user can still
  // leave. With 5 steps, index 3 gives false and index 4 gives true.
  const isLast = count === 0 || currentIndex >= count - 1;

  const forward = () => {
    // Set along with the index, so that the background knows which way to move when the page
    // changes.
    setMove('forward');
    notifier.nextStep();
  };
  const back = () => {
    setMove('back');
    notifier.previousStep();
  };
  const startApp = async () => {
    // A ref, not state, so a second tap before the next render already sees it.
    if (starting.current) return;
    starting.current = true;
    try {
      await container.read(homeProvider).initializeAfterAuthenticated();
    } catch (error) {
      console.error('start sequence', AppException.from(error).message);
    } finally {
      // Released after success and failure alike, so a start that failed can be tried again by
      // tapping once more.
      starting.current = false;
    }
  };
  const close = () => {
    // pop reports false when it could not leave the page, and home is opened instead.
    if (!router.pop()) router.go(RouteName.home);
  };
  const finish = () => (isOnboarding ? void startApp() : close());

  const drag = useHorizontalDrag((velocity) => {
    // The index and count let dragMove take the position in the list into account; a result that
    // is neither direction leaves the page where it is.
    const direction = dragMove(velocity, currentIndex, count);
    if (direction === 'forward') forward();
    else if (direction === 'back') back();
  });

  // Undefined when the list is empty, and the picture is then left out.
  const step = steps[currentIndex];
  const finalLabel = isOnboarding ? 'Continuar' : 'Volver a la app';

  return (
    <main className={styles.page} {...drag}>
      <ConcentricBackground page={currentIndex} move={move} />
      {!isLoading || count > 0 ? (
        <div className={styles.column}>
          <div className={styles.topRow}>
            <span className={styles.side} />
            {count > 0 ? <DotsCounter activeIndex={currentIndex} dotCount={count} isDark={false} /> : null}
            <span className={`${styles.side} ${styles.end}`}>
              {isOnboarding ? (
                <button type="button" className={styles.textButton} onClick={() => void startApp()}>
                  Saltar
                </button>
              ) : (
                <button type="button" className={styles.close} aria-label="Cerrar" onClick={close}>
                  <X size={24} aria-hidden="true" />
                </button>
              )}
            </span>
          </div>
          <TutorialCaptionBlock caption={notifier.getCurrentStepWidget()} />
          <div className={styles.flex} />
          {step ? <StepPicture key={step.asset} asset={step.asset} index={currentIndex} /> : null}
          <div className={styles.flex} />
          <div className={styles.bottomRow}>
            {currentIndex >= 1 ? (
              <button type="button" className={styles.textButton} onClick={back}>
                Anterior
              </button>
            ) : (
              <span />
            )}
            {isLast ? <NextButton label={finalLabel} onTap={finish} /> : <NextButton label="Siguiente" onTap={forward} />}
          </div>
        </div>
      ) : null}
      {isLoading ? <BusyLayer spinnerClassName={styles.spinner} /> : null}
    </main>
  );
}
