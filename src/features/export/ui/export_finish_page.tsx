/*
 * Tells the user the purchase is done and offers two ways on. Going back to the cart pops this
 * page through popIfOnTop, which compares the top route first, so a repeated press finds another
 * route there and does nothing. Going home uses router.go instead of a pop, because one pop would
 * only uncover the export page.
 */
import logo from '../../../core/assets/svg/logo.svg';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { popIfOnTop } from './dialog_once';
import finishExport from './assets/finish_export.svg';
import styles from './export_finish_page.module.css';

/** After a purchase: back to the cart, or home with no export page left below. */
export default function ExportFinishPage() {
  const router = useRouter();
  return (
    <main className={styles.page}>
      <img src={logo} alt="Zelto" height={40} />
      <img src={finishExport} alt="" width={220} height={180} />
      <p className={styles.text}>Has finalizado tu compra con exito 🔥</p>
      <div className={styles.actions}>
        <ZeltoButton.text text="Volver al carrito" className={styles.back} onPress={() => popIfOnTop(router, RouteName.exportFinish)} />
        <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} text="Volver al inicio" onPress={() => router.go('home')} />
      </div>
    </main>
  );
}
