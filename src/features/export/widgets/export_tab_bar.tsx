import styles from './export_widgets.module.css';

const tabs = ['Comprar', 'Editar carrito'] as const;

/** The export screen's two tabs; the screen decides what a tap does. */
export function ExportTabBar({ tabIndex, onTap }: { readonly tabIndex: number; readonly onTap: (index: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="Finaliza tu compra">
      {tabs.map((label, index) => (
        <button key={label} type="button" role="tab" aria-selected={index === tabIndex} className={styles.tab} onClick={() => onTap(index)}>
          {label}
        </button>
      ))}
    </div>
  );
}
