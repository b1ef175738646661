import { useLayoutEffect, useRef } from 'react';
import logoUrl from '../../../assets/png/logo.png';
import { flyHero } from './hero';
import styles from './main_app_bar.module.css';

export const appBarLogoHero = 'appbar-logo';
export const appBarLogoPicture = logoUrl;

/** The app bar's logo; the splash logo flies into it when the splash hands over to the shell. */
export function AppBarLogo() {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    if (ref.current) flyHero(appBarLogoHero, ref.current);
  }, []);
  return <img ref={ref} className={styles.logo} src={logoUrl} alt="Zelto" data-hero={appBarLogoHero} />;
}
