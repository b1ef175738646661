import { useEffect, useState } from 'react';
import logoUrl from '../../../core/assets/png/splash_logo.png';
import { removeBootSplash } from '../../../core/platform/boot_splash';
import { useContainer } from '../../../core/providers';
import { startUpRunnerProvider } from '../providers/start_up_runner';
import styles from './splash_page.module.css';

// The moving bar goes on from where the page's own splash had it, so the take-over does not jump.
const barPhase = () => ({ animationDelay: `${-Math.round(performance.now() % 3000)}ms` });

export default function SplashPage() {
  const container = useContainer();
  const [logoOpacity, setLogoOpacity] = useState(0.05);
  const [segmentStyle] = useState(barPhase);

  useEffect(() => {
    // After the first frame, so the logo and the bar show while the sequence runs.
    const frame = requestAnimationFrame(() => {
      removeBootSplash();
      setLogoOpacity(1);
      container.read(startUpRunnerProvider).runOnce();
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  return (
    <main className={styles.page} aria-busy="true">
      <img className={styles.logo} src={logoUrl} alt="Zelto" style={{ opacity: logoOpacity }} data-hero="appbar-logo" />
      <p className={styles.claim}>
        Compará los precios
        <br />
        en un solo lugar
      </p>
      <div className={styles.track} role="progressbar" aria-label="Cargando">
        <div className={styles.segment} style={segmentStyle} />
      </div>
    </main>
  );
}
