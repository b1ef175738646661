/*
 * Draws the shell's bottom bar: a tab on each side and, between them, a button that pushes the
 * `export` route and carries the product count. Savings and count come from watched providers,
 * while the active tab follows from the `location` prop alone. Whether savings are above 0 decides
 * both the button's width and whether the amount is drawn, so the two change together.
 */
import { ShoppingCart } from 'lucide-react';
import homeIcon from '../../../assets/png/navbar/home.png';
import categoriesIcon from '../../../assets/png/navbar/categories.png';
import { currencyFormat } from '../../extensions/number_x';
import { useRouter } from '../../../config/routes/use_router';
import { useWatch } from '../../../providers';
import { cartCountProvider } from '../cart_count_port';
import { useFittedFontSize } from '../use_fitted_font_size';
import { useScreenWidth } from '../use_screen_width';
import { NavBarItem } from './nav_bar_item';
import { cartSavingsProvider } from './shell_ports';
import styles from './saving_bottom_navigation_bar.module.css';

/**
 * A tab icon added to the bar belongs here too, since `shellPictures` takes the bar's pictures
 * from this list.
 */
export const navigationBarPictures: readonly string[] = [homeIcon, categoriesIcon];

/** The centre button's width: wide enough for the savings when there are any. */
export function centreButtonWidth(savings: number, screenWidth: number): number {
  // Savings of 500 on a 400 px screen give 160 px; 0 gives 65 px on every screen.
  return savings > 0 ? screenWidth / 2.5 : 65;
}

/** "$" and the savings in whole pesos. */
export function savingsText(savings: number): string {
  return `$${currencyFormat(Math.round(savings))}`;
}

function Savings({ savings }: { readonly savings: number }) {
  const amount = savingsText(savings);
  // Title and amount are fitted apart, from 12 and 16 px down to 8, so a long amount doesn't
  // shrink the title. The literal must match the text drawn below.
  const title = useFittedFontSize<HTMLSpanElement>('Ahorrás hasta', 12, 8);
  const value = useFittedFontSize<HTMLSpanElement>(amount, 16, 8);
  return (
    <span className={styles.savings}>
      <span ref={title.ref} className={styles.savingsTitle} style={{ fontSize: title.fontSize }}>
        Ahorrás hasta
      </span>
      <span ref={value.ref} className={styles.savingsValue} style={{ fontSize: value.fontSize }}>
        {amount}
      </span>
    </span>
  );
}

/** The bottom bar: home and categories, and between them the cart with what it saves. */
export function SavingBottomNavigationBar({ location }: { readonly location: string }) {
  const router = useRouter();
  // Starts at 0 until the cart is bound, so the bar first shows the narrow button without an
  // amount.
  const savings = useWatch(cartSavingsProvider);
  const count = useWatch(cartCountProvider, (s) => s.count);
  const screenWidth = useScreenWidth();
  // The gap and the centre button share this width, which keeps the space between the tabs as wide
  // as the button.
  const width = centreButtonWidth(savings, screenWidth);

  return (
    <nav className={styles.bar} aria-label="Navegación principal">
      <div className={styles.half}>
        <NavBarItem active={location.includes('/home')} icon={homeIcon} label="Inicio" onTap={() => router.go('home')} />
      </div>
      <div className={styles.gap} style={{ width }} />
      <div className={styles.half}>
        <NavBarItem
          active={location.includes('/categories')}
          icon={categoriesIcon}
          label="Categorías"
          onTap={() => router.go('categories')}
        />
      </div>
      <button type="button" className={styles.centre} style={{ width }} onClick={() => void router.push('export')} data-testid="cart-button">
        <span className={styles.cart}>
          <ShoppingCart size={26} aria-hidden="true" />
          <span className={styles.hidden}>Carrito, productos:</span>
          <span className={styles.badge}>{count}</span>
        </span>
        {savings > 0 && <Savings savings={savings} />}
      </button>
    </nav>
  );
}
