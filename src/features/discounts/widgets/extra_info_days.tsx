/*
 * Draws the week as one labelled picture: every weekday gets its letter, and the promotion's own
 * days are named in full for screen readers.
 */
import { Weekday } from '../../../core/common/models/weekday';
import styles from './discount_info_card.module.css';

/** The seven days, Monday first, the promotion's own ones marked. */
export function ExtraInfoDays({ days }: { readonly days: readonly Weekday[] }) {
  // Filtered from the week's list, so the label follows week order whatever order `days` has.
  const on = Weekday.values.filter((day) => days.includes(day));
  return (
    <div className={styles.days} role="img" aria-label={on.length > 0 ? on.map((day) => day.label).join(', ') : 'Ningún día'}>
      {Weekday.values.map((day) => (
        <span key={day.value} className={`${styles.day} ${days.includes(day) ? styles.dayOn : ''}`} data-on={days.includes(day)}>
          {day.abbreviation[0]}
        </span>
      ))}
    </div>
  );
}
