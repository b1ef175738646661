/*
 * Draws the whole card as a single button, so a tap anywhere on it pushes the discounts route; the
 * icon and the arrow are hidden from screen readers, which leaves the two texts as the button's
 * name.
 */
import { ChevronRight } from 'lucide-react';
import discounts from '../../../core/assets/svg/discounts.svg';
import { useRouter } from '../../../core/config/routes/use_router';
import styles from './buy_widgets.module.css';

/** Leads to the bank promotions before the shopper buys. */
export function BankPromotionsCard() {
  const router = useRouter();
  return (
    <button type="button" className={styles.bankCard} onClick={() => void router.push('discounts')}>
      <span className={styles.bankIcon}>
        <img src={discounts} alt="" width={24} height={24} />
      </span>
      <span className={styles.bankTexts}>
        <strong>Zelto las promociones bancarias</strong>
        <span>antes de finalizar tu compra</span>
      </span>
      <ChevronRight size={20} aria-hidden="true" />
    </button>
  );
}
