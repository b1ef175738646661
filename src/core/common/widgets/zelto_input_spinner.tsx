import { Minus, Plus } from 'lucide-react';
import styles from './zelto_input_spinner.module.css';

/** Which spinner button was pressed. */
export enum Operation {
  add = 'add',
  remove = 'remove',
}

/**
 * The minus/plus quantity control. It never changes the value itself: the caller passes the new
 * value when it renders the spinner again.
 */
export function ZeltoInputSpinner({ value, onChanged }: { readonly value: number; readonly onChanged: (operation: Operation) => void }) {
  return (
    <div className={styles.spinner} role="group" aria-label="Cantidad">
      <button type="button" className={styles.button} aria-label="Quitar uno" onClick={() => onChanged(Operation.remove)}>
        <span className={styles.circle}>
          <Minus size={18} aria-hidden="true" />
        </span>
      </button>
      <span className={styles.value} aria-live="polite">
        {value}
      </span>
      <button type="button" className={styles.button} aria-label="Agregar uno" onClick={() => onChanged(Operation.add)}>
        <span className={styles.circle}>
          <Plus size={18} aria-hidden="true" />
        </span>
      </button>
    </div>
  );
}
