import styles from './dots_counter.module.css';

/** Page-position dots; the active one is stretched. Dark dots for light pages, light dots for dark ones. */
export function DotsCounter({ activeIndex, dotCount, isDark }: { readonly activeIndex: number; readonly dotCount: number; readonly isDark: boolean }) {
  return (
    <div
      className={`${styles.row} ${isDark ? styles.dark : styles.light}`}
      role="img"
      aria-label={`Paso ${activeIndex + 1} de ${dotCount}`}
      data-testid="dots-counter"
    >
      {Array.from({ length: dotCount }, (_, i) => (
        <span key={i} className={`${styles.dot} ${i === activeIndex ? styles.active : ''}`} data-active={i === activeIndex || undefined} />
      ))}
    </div>
  );
}
