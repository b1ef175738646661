import styles from './nav_bar_item.module.css';

export interface NavBarItemProps {
  readonly active: boolean;
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** A tab of the bottom bar; the active tab marks the current screen and does nothing when tapped. */
export function NavBarItem({ active, icon, label, onTap }: NavBarItemProps) {
  return (
    <button
      type="button"
      className={`${styles.item} ${active ? styles.active : ''}`}
      aria-current={active ? 'page' : undefined}
      onClick={active ? undefined : onTap}
    >
      <span className={styles.indicator} aria-hidden="true" />
      {active ? (
        <span className={styles.tinted} style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }} aria-hidden="true" />
      ) : (
        <img className={styles.icon} src={icon} alt="" />
      )}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
