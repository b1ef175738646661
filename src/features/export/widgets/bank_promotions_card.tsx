import { ChevronRight } from 'lucide-react';
import discounts from '../../../core/assets/svg/discounts.svg';
import { useRef } from 'react';
import { useRouter } from '../../../core/config/routes/use_router';
import styles from './buy_widgets.module.css';

/** Leads to the bank promotions before the shopper buys. */
export function BankPromotionsCard() {
  const router = useRouter();
  const open = useRef(false);
  const openDiscounts = async () => {
    // One promotions screen per tap, however fast the second tap comes.
    if (open.current) return;
    open.current = true;
    await router.push('discounts');
    open.current = false;
  };
  return (
    <button type="button" className={styles.bankCard} onClick={() => void openDiscounts()}>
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
