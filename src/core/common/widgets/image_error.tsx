import styles from './image_error.module.css';

/** An outlined cart with an exclamation mark: the product has no picture to show. */
function MissingProductIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M2 3h2.5l2.2 11.2a1.5 1.5 0 0 0 1.5 1.2h8.9a1.5 1.5 0 0 0 1.5-1.1L21 8H9" />
      <circle cx="9" cy="20" r="1.3" />
      <circle cx="17" cy="20" r="1.3" />
      <path d="M14 4v3.2" />
      <path d="M14 10.6v.1" />
    </svg>
  );
}

/** The tile shown in place of a product image that failed to load. */
export function ImageError() {
  return (
    <div className={styles.tile} role="img" aria-label="Imagen no disponible">
      <MissingProductIcon />
    </div>
  );
}
