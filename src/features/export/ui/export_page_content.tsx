import { useEffect, useState } from 'react';
import { BuyPage } from './buy_page';
import { CartPage } from './cart_page';
import styles from './export_page.module.css';

/** The two tab pages side by side; only the tabs move them. */
export function ExportPageContent({ tabIndex }: { readonly tabIndex: number }) {
  const [isFirstFrame, setIsFirstFrame] = useState(true);
  const [animate, setAnimate] = useState(false);

  useEffect(() => {
    setIsFirstFrame(false);
    // The first placement is a jump to the current tab; only later tab changes slide.
    const frame = requestAnimationFrame(() => setAnimate(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.pager}>
      <div className={`${styles.track} ${animate ? styles.animated : ''}`} style={{ transform: `translateX(${-tabIndex * 100}%)` }}>
        {[<BuyPage key="buy" />, <CartPage key="cart" />].map((page, index) => (
          <section key={index} className={styles.tabPage} aria-label={index === 0 ? 'Comprar' : 'Editar carrito'} inert={index !== tabIndex}>
            {isFirstFrame ? null : page}
          </section>
        ))}
      </div>
    </div>
  );
}
