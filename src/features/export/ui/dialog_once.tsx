import { ZeltoCustomDialog, type ZeltoCustomDialogProps } from '../../../core/common/widgets/zelto_custom_dialog';
import type { RouteName } from '../../../core/config/routes/route_names';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';

type ActionsProps = Omit<ZeltoCustomDialogProps, 'onClose' | 'dismissible'>;

/**
 * Opens a dialog whose buttons act once: the first press closes the dialog's own entry and runs its
 * action; a second press of a double tap finds it closing and does nothing, so it neither pops the
 * screen below nor starts the action again.
 */
export function showDialogOnce(router: ZeltoNavigator, props: ActionsProps, options: { closeOnOutsideTap?: boolean } = {}): void {
  let acted = false;
  const { onPrimary, onSecondary, ...rest } = props;
  const once = (action: (() => void) | undefined, close: () => void) =>
    action &&
    (() => {
      if (acted) return;
      acted = true;
      close();
      action();
    });
  void router.pushModal((close) => {
    const primary = once(onPrimary, close);
    const secondary = once(onSecondary, close);
    return (
      <ZeltoCustomDialog
        {...rest}
        {...(primary ? { onPrimary: primary } : {})}
        {...(secondary ? { onSecondary: secondary } : {})}
        closeOnOutsideTap={options.closeOnOutsideTap ?? false}
        onClose={() => close()}
      />
    );
  });
}

/** Whether a dialog or sheet lies over the screens: a tap that opens one then opens nothing more. */
export const isModalOnTop = (router: ZeltoNavigator): boolean => router.stack.at(-1)?.kind === 'modal';

/** Closes the named page only while it is on top: a second tap of a double tap pops nothing below it. */
export function popIfOnTop(router: ZeltoNavigator, route: RouteName, result?: unknown): void {
  if (router.topRouteName === route && router.stack.at(-1)?.kind === 'page') router.pop(result);
}
