import styles from './offers.module.css';

/** The navy bubble counting the offers that did not fit: "+" and the number. */
export function MoreOffers({ text }: { readonly text: string }) {
  return (
    <span className={styles.more} style={{ fontSize: text.length === 1 ? 10 : 8 }} aria-label={`${text} ofertas más`} role="img">
      +{text}
    </span>
  );
}
