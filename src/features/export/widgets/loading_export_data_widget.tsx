import styles from './export_widgets.module.css';

/** While the cart is priced at every market. */
export function LoadingExportDataWidget() {
  return (
    <div className={styles.centred} role="status">
      <div className={styles.dots} aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
      <p className={styles.loadingText}>Verificando precios y stock en los supermercados...</p>
    </div>
  );
}
