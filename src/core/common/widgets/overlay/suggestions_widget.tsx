/*
 * Lists the fixed popular searches as buttons and hands the tapped text to the caller through
 * onSelected, without searching or navigating itself. It keeps no state, so showing and hiding it
 * is up to the parent.
 */
import { ArrowUpRight, Search } from 'lucide-react';
import { popularSearches } from '../../utils/constants';
import { keepFieldFocus } from './keep_focus';
import styles from './suggestions_widget.module.css';

/** The popular searches, laid over the screen while the search field has focus. */
export function SuggestionsWidget({ onSelected }: { readonly onSelected: (suggestion: string) => void }) {
  // The suggestion text doubles as the React key, so popularSearches must hold no duplicates. The
  // focus props are spread before onClick, which therefore wins if both define it.
  return (
    <div className={styles.suggestions}>
      <ul className={styles.list} aria-label="Búsquedas populares">
        {popularSearches.map((suggestion) => (
          <li key={suggestion} className={styles.item}>
            <button type="button" className={styles.row} {...keepFieldFocus} onClick={() => onSelected(suggestion)}>
              <Search size={20} aria-hidden="true" className={styles.icon} />
              <span className={styles.text}>{suggestion}</span>
              <ArrowUpRight size={20} aria-hidden="true" className={styles.icon} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
