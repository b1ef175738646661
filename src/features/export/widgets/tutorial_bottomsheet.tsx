/*
 * Draws the tutorial's panel from its props alone and keeps no state. The caller owns the current
 * step and moves it through the callbacks for the dots, the main button and the skip link.
 */
import type { ReactNode } from 'react';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import styles from './tutorial.module.css';

export interface TutorialBottomsheetProps {
  /**
   * Counted from 1 and matched against the dots 1 to 3: step 2 marks the second dot, and a step
   * outside that range marks none.
   */
  readonly step: number;
  readonly title?: string;
  readonly content?: ReactNode;
  /**
   * Governs the step number, the dots and the shown style together; the title, text and buttons
   * don't depend on it.
   */
  readonly showStep: boolean;
  /**
   * Receives the number of the tapped dot, from 1 to 3, also when that dot is the current one.
   */
  readonly onDotTap: (step: number) => void;
  readonly onNext: () => void;
  readonly onSkip: () => void;
  /**
   * Not derived from step, so the caller must keep the two in accord. It changes the main button's
   * text and drops the skip link, while onNext stays the handler.
   */
  readonly isLast: boolean;
}

/** The tutorial's panel: the step, its text, the dots and the way on. */
export function TutorialBottomsheet({ step, title, content, showStep, onDotTap, onNext, onSkip, isLast }: TutorialBottomsheetProps) {
  return (
    <div className={`${styles.panel} ${showStep ? styles.panelShown : ''}`} data-testid="tutorial-panel">
      {showStep ? (
        <span className={styles.stepNumber} aria-label={`Paso ${step}`}>
          {step}
        </span>
      ) : null}
      {title ? <h3 className={styles.panelTitle}>{title}</h3> : null}
      {content ? <div className={styles.panelText}>{content}</div> : null}
      {showStep ? (
        <div className={styles.dots}>
          {[1, 2, 3].map((n) => (
            <button
              key={n}
              type="button"
              className={styles.dotButton}
              aria-label={`Ir al paso ${n}`}
              aria-current={n === step ? 'step' : undefined}
              onClick={() => onDotTap(n)}
            >
              <span className={`${styles.dot} ${n === step ? styles.dotCurrent : ''}`} />
            </button>
          ))}
        </div>
      ) : null}
      <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.xl2} text={isLast ? 'Comprar ahora' : 'Continuar'} onPress={onNext} />
      {isLast ? null : <ZeltoButton.text className={styles.skip} text="Saltear tutorial" onPress={onSkip} />}
    </div>
  );
}
