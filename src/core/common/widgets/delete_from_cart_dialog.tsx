import type { ZeltoNavigator } from '../../config/routes/zelto_navigator';
import { showZeltoCustomDialog } from './zelto_custom_dialog';

/** "¿Estás seguro?" before a product leaves the cart; "Eliminar" runs `onDelete` and closes it. */
export function showDeleteFromCartDialog(router: ZeltoNavigator, onDelete: () => void): Promise<unknown> {
  return showZeltoCustomDialog(router, {
    title: '¿Estás seguro?',
    description: '¿Deseas eliminar este producto del carrito?',
    showClose: false,
    primaryText: 'Eliminar',
    primaryEnabled: true,
    onPrimary: () => {
      onDelete();
      router.pop();
    },
    secondaryText: 'Cancelar',
    onSecondary: () => router.pop(),
  });
}
