/*
 * Shows a swipeable pager of a welcome page followed by step pictures, with a bottom sheet whose
 * text and buttons follow the current page. On mount it asks exportTutorialProvider for the
 * picture addresses and shows a spinner while that provider says it is loading. Button and dot
 * taps go through goTo, which sets the index and then animates the scroll; a swipe goes the other
 * way, from scroll position to index in onScroll. The stopAnimation ref keeps the two apart,
 * because it is non-null while an animation runs. Finishing or skipping ends in onDone.
 */
import { CircleAlert } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { useContainer, useWatch } from '../../../core/providers';
import { cartExportProvider } from '../providers/cart_export_provider';
import { exportTutorialProvider } from '../providers/export_tutorial_provider';
import { animatePagerTo } from '../widgets/pager_animation';
import { TutorialBottomsheet } from '../widgets/tutorial_bottomsheet';
import { tutorialStepTexts } from '../widgets/tutorial_step_texts';
import { WelcomeContent } from '../widgets/welcome_content';
import styles from '../widgets/tutorial.module.css';

/** The pictures make pages only as the three steps they were drawn for. */
const stepCount = 3;

function StepPicture({ url, step }: { readonly url: string; readonly step: number }) {
  // One load error keeps the placeholder for the life of this element. The caller's key contains
  // the url, so a different picture starts with a fresh state.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={styles.pictureFailed} role="img" aria-label={`Paso ${step}: imagen no disponible`}>
        <CircleAlert size={40} aria-hidden="true" />
      </div>
    );
  }
  return <img className={styles.picture} src={url} alt={`Paso ${step} del tutorial`} onError={() => setFailed(true)} />;
}

/** The export tutorial: a welcome page, then one page per step picture. */
export function ExportTutorialContent({ onDone }: { readonly onDone: () => void }) {
  const container = useContainer();
  const { gifUrls, isLoading } = useWatch(exportTutorialProvider);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref, not state: both taps of a double tap run before a new render.
  const skipping = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  // Any other number of addresses counts as none, so pageCount below is either 4 or 1.
  const pictures = gifUrls.length === stepCount ? gifUrls : [];
  const pageCount = 1 + pictures.length;

  useEffect(() => {
    let live = true;
    void container
      .read(exportTutorialProvider)
      .getExportTutorialGifs()
      .then(() => {
        if (!live) return;
        // Setting src starts the download, so later steps are usually ready before the shopper
        // reaches them. The state is read from the container again because this closure still
        // holds the gifUrls of the render that started the effect.
        for (const url of container.read(exportTutorialProvider).state.gifUrls) new Image().src = url;
      });
    return () => {
      live = false;
      stopAnimation.current?.();
    };
  }, [container]);

  const goTo = (page: number) => {
    if (page < 0 || page >= pageCount) return;
    setCurrentIndex(page);
    const element = pager.current;
    if (!element) return;
    // Two animations must not both move scrollLeft, so a running one is stopped before the next
    // starts.
    stopAnimation.current?.();
    stopAnimation.current = animatePagerTo(element, page * element.clientWidth, () => {
      stopAnimation.current = null;
    });
  };

  const onScroll = () => {
    const element = pager.current;
    // The pages passed on the way are not shown as current.
    if (!element || element.clientWidth === 0 || stopAnimation.current) return;
    // Rounding picks the page that fills more than half the view: at a width of 400, a scrollLeft
    // of 590 gives page 1 and 610 gives page 2.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page !== currentIndex && page >= 0 && page < pageCount) setCurrentIndex(page);
  };

  const onNext = () => {
    // Index 0 is the welcome page, so index 3 is the third picture and the end.
    if (currentIndex > 2) {
      // This device only: the backend still shows it at the next start.
      container.read(cartExportProvider).setSeenTutorial(false);
      onDone();
    } else {
      goTo(currentIndex + 1);
    }
  };

  const onSkip = async () => {
    if (skipping.current) return;
    skipping.current = true;
    await container.read(exportTutorialProvider).setTutorialAsSeen();
    onDone();
  };

  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (isLoading) {
    return (
      <div className={styles.loading} role="progressbar" aria-label="Cargando el tutorial">
        <CircularSpinner className={styles.greenSpinner} />
      </div>
    );
  }

  return (
    <div className={styles.tutorial}>
      <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="tutorial-pager" tabIndex={0} role="region" aria-label="Páginas del tutorial">
        <div className={styles.page}>
          <WelcomeContent />
        </div>
        {pictures.map((url, index) => (
          <div key={url + String(index)} className={styles.page}>
            <StepPicture url={url} step={index + 1} />
          </div>
        ))}
      </div>
      <TutorialBottomsheet
        step={currentIndex}
        content={tutorialStepTexts[currentIndex]}
        showStep={currentIndex !== 0}
        {...(currentIndex === 3 ? { title: 'Listo!' } : {})}
        isLast={currentIndex === 3}
        onDotTap={goTo}
        onNext={onNext}
        onSkip={() => void onSkip()}
      />
    </div>
  );
}
