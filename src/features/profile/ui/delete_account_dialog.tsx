import type { Result } from 'neverthrow';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoCustomDialog } from '../../../core/common/widgets/zelto_custom_dialog';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import type { AppException } from '../../../core/exceptions/app_exception';

export const deleteFailedMessage = 'Ocurrió un error al eliminar la cuenta';

/**
 * Asks before deleting the account. The dialog closes itself by its own entry: a deletion that
 * succeeds has the identity event open sign-in, possibly before the deletion's answer comes back.
 */
export function showDeleteAccountDialog(router: ZeltoNavigator, deleteAccount: () => Promise<Result<void, AppException>>): Promise<unknown> {
  let deleting = false;
  // A refusal is told on the screen that asked, not over one the shopper went on to.
  const screen = router.stack.at(-1);
  return router.pushModal((close) => (
    <ZeltoCustomDialog
      title="No queremos que te vayas :("
      description="Vas a perderte de todas las próximas novedades y ofertas que tenemos para vos."
      primaryText="Eliminar cuenta"
      onPrimary={() => {
        if (deleting) return;
        deleting = true;
        void deleteAccount().then((result) => {
          close();
          if (result.isErr() && router.stack.at(-1) === screen) showSnackBar(deleteFailedMessage);
        });
      }}
      secondaryText="Cancelar"
      onSecondary={() => close()}
      onClose={() => close()}
    />
  ));
}
