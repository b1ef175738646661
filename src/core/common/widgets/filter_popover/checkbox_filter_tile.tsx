import { Check } from 'lucide-react';
import { useEffect, useState } from 'react';
import styles from './checkbox_filter_tile.module.css';

export interface CheckboxFilterTileProps {
  readonly label: string;
  readonly onChanged: (value: boolean) => void;
  readonly value: boolean;
  /** Square for multiple choice, round for single choice. */
  readonly isSquare: boolean;
}

/** An option row: a check box and its label; the whole row toggles it. */
export function CheckboxFilterTile({ label, onChanged, value, isSquare }: CheckboxFilterTileProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(value), [value]);
  const toggle = () => {
    const next = !shown;
    onChanged(next);
    setShown(next);
  };
  return (
    <button type="button" role={isSquare ? 'checkbox' : 'radio'} aria-checked={shown} className={styles.tile} onClick={toggle}>
      <span className={`${styles.box} ${isSquare ? '' : styles.round} ${shown ? styles.checked : ''}`} aria-hidden="true">
        {shown ? <Check size={14} strokeWidth={3} /> : null}
      </span>
      <span>{label}</span>
    </button>
  );
}
