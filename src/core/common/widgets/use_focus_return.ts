import { useCallback, useState } from 'react';

/**
 * The dialogs, sheets and popovers are opened by the navigator, not by a trigger the primitive
 * knows, so on closing focus goes back to where it was when they opened (Radix would send it to
 * its trigger, that is nowhere). Handler for `onCloseAutoFocus`.
 */
export function useFocusReturn(): (event: Event) => void {
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  return useCallback(
    (event: Event) => {
      event.preventDefault();
      if (opener?.isConnected) opener.focus();
    },
    [opener],
  );
}
