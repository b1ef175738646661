import styles from './next_button.module.css';

/** A white-outlined pill with a white label, for the dark tutorial pages. */
export function NextButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      {label}
    </button>
  );
}
