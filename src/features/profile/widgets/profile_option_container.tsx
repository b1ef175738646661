/*
 * Draws a row as a single button. Icon and dot are hidden from assistive technology, so the unread
 * state is spoken through the label instead, as in "Notificaciones, hay notificaciones sin leer".
 */
import type { ReactNode } from 'react';
import { useFittedFontSize } from '../../../core/common/widgets/use_fitted_font_size';
import styles from './profile_option_container.module.css';

export interface ProfileOptionContainerProps {
  readonly onTap: () => void;
  readonly icon: ReactNode;
  readonly title: string;
  /** The unread mark. */
  readonly dot?: boolean;
}

/** One row of the profile's list; the whole box is the touch target. */
export function ProfileOptionContainer({ onTap, icon, title, dot = false }: ProfileOptionContainerProps) {
  // The ref has to stay on the title's span, which also receives the returned size; as an inline
  // style it wins over an ordinary stylesheet rule.
  const { ref, fontSize } = useFittedFontSize<HTMLSpanElement>(title, 16, 12);
  return (
    <button type="button" className={styles.box} onClick={onTap} aria-label={dot ? `${title}, hay notificaciones sin leer` : title}>
      <span className={styles.tile} aria-hidden="true">
        {icon}
      </span>
      <span ref={ref} className={styles.title} style={{ fontSize }}>
        {title}
      </span>
      {dot ? <span className={styles.dot} data-testid="profile-unread-dot" aria-hidden="true" /> : null}
    </button>
  );
}
