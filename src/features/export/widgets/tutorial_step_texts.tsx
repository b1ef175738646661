import type { ReactNode } from 'react';
import styles from './tutorial.module.css';

/** The panel's text under each page; none on the welcome page. */
export const tutorialStepTexts: readonly (ReactNode | undefined)[] = [
  undefined,
  <p key="1" className={styles.stepText} style={{ fontSize: 17 }}>
    {'Selecciona el supermercado más\nbarato o el de tu preferencia'}
  </p>,
  <p key="2" className={styles.stepText} style={{ fontSize: 16 }}>
    {'Si tocas “Comprar en ...” te enviamos al supermercado que hayas elegido'}
    <span style={{ fontWeight: 600 }}>{' con el carrito completo para que no tengas que hacerlo de nuevo'}</span>
    {' y finalices tu compra 😉'}
  </p>,
  <p key="3" className={styles.stepText} style={{ fontSize: 16 }}>
    Ya tenes tu carrito listo en el supermercado para realizar la compra!
  </p>,
];
