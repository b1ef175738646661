/*
 * Static greeting for the tutorial, with no props or state; the logo has an empty alt so that
 * screen readers pass over it as decoration.
 */
import logoExport from '../ui/assets/logo_export.svg';
import styles from './tutorial.module.css';

export function WelcomeContent() {
  return (
    <div className={styles.welcome}>
      <img src={logoExport} alt="" width={180} height={160} />
      <h2 className={styles.welcomeTitle}>Bienvenido a tu carrito Zelto!</h2>
      <p className={styles.welcomeText}>¿Sabias que desde zelto nosotros nos encargamos de exportar tu carrito automáticamente?</p>
    </div>
  );
}
