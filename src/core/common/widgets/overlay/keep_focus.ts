import type { PointerEvent, MouseEvent } from 'react';

/**
 * For controls that act on the search field's focus (the clear button, a suggestion row): the
 * press neither takes the focus from the field nor reaches the app's blur-on-outside-tap, so the
 * field's blur does not remove the control before its click lands.
 */
export const keepFieldFocus = {
  onPointerDown: (event: PointerEvent) => {
    event.preventDefault();
    event.stopPropagation();
  },
  onMouseDown: (event: MouseEvent) => event.preventDefault(),
};
