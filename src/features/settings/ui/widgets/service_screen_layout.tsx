import type { CSSProperties, ReactNode } from 'react';
import styles from './service_screen_layout.module.css';

/** Title, illustration, text, the actions near the bottom and the contact footer. */
export function ServiceScreenLayout(props: {
  title: string;
  illustration: string;
  illustrationAlt: string;
  body: string;
  actions: ReactNode;
  footer: ReactNode;
}) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{props.title}</h1>
      <img className={styles.illustration} src={props.illustration} alt={props.illustrationAlt} />
      <p className={styles.body}>{props.body}</p>
      <div className={styles.actions}>{props.actions}</div>
      <footer className={styles.footer}>{props.footer}</footer>
    </main>
  );
}


/**
 * The retry label, with its countdown, must stay readable: the button grows past its size instead
 * of cutting it. Half transparent while the cooldown runs.
 */
export function retryButtonStyle(cooldown: number | null): CSSProperties {
  return { width: 'auto', minWidth: 125, paddingInline: 20, ...(cooldown === null ? {} : { opacity: 0.5 }) };
}
