/*
 * Shows a step's icon above its caption and picks the largest whole-pixel step down from the
 * caption's size at which the text fits in two lines, stopping at the minimum. The size is found
 * by measuring the real paragraph before paint, and again once the fonts are ready, since the text
 * may then wrap differently. Without a caption an empty block is rendered.
 */
import { ArrowLeftRight, DollarSign, ShoppingCart } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import smilesUrl from '../../../core/assets/png/smiles.png';
import splashLogoUrl from '../../../core/assets/png/splash_logo.png';
import { fontsReady } from '../../../core/common/widgets/fonts_ready';
import type { TutorialCaption, TutorialCaptionIcon } from '../models/tutorial_caption';
import styles from './tutorial_caption_block.module.css';

const lineHeight = 1.25;

const icons: Record<TutorialCaptionIcon, () => ReactNode> = {
  splashLogo: () => <img className={styles.logo} src={splashLogoUrl} alt="Zelto" />,
  cart: () => <ShoppingCart className={styles.icon} size={40} aria-hidden="true" />,
  money: () => <DollarSign className={styles.icon} size={40} aria-hidden="true" />,
  compare: () => <ArrowLeftRight className={styles.icon} size={40} aria-hidden="true" />,
  smiles: () => <img className={styles.smiles} src={smilesUrl} alt="" />,
};

/** Shrinks the caption from its size toward its minimum until it fits in two lines. */
function useTwoLineFontSize(text: string, size: number, minSize: number) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    let alive = true;
    const measure = () => {
      const el = ref.current;
      // There is no paragraph without a caption, and a font callback that arrives after the text
      // has changed must not set an outdated size.
      if (!el || !alive) return;
      let fitted = size;
      // Written straight to the element, so that scrollHeight reflects each trial size without a
      // render in between.
      el.style.fontSize = `${fitted}px`;
      // At 20 px two lines take 2 × 1.25 × 20 = 50 px, so a height above 51 lowers the size to 19;
      // the extra pixel allows for rounding.
      while (fitted > minSize && el.scrollHeight > Math.ceil(2 * lineHeight * fitted) + 1) {
        fitted -= 1;
        el.style.fontSize = `${fitted}px`;
      }
      setFontSize(fitted);
    };
    measure();
    void fontsReady().then(measure);
    return () => {
      alive = false;
    };
  }, [text, size, minSize]);
  return { ref, fontSize };
}

/** The icon or picture of a step, then its caption in white, centred, at most two lines. */
export function TutorialCaptionBlock({ caption }: { readonly caption: TutorialCaption | null }) {
  // Called before the null check because hooks must run on every render; without a caption the
  // fallback values are never measured.
  const { ref, fontSize } = useTwoLineFontSize(caption?.text ?? '', caption?.fontSize ?? 20, caption?.minFontSize ?? 12);
  if (!caption) return <div className={styles.block} />;
  return (
    <div className={styles.block}>
      {icons[caption.icon]()}
      <p ref={ref} className={styles.caption} style={{ fontSize, lineHeight }}>
        {caption.text}
      </p>
    </div>
  );
}
