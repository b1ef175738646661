import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useKeyboardInset } from '../../platform/keyboard';
import { useFocusReturn } from './use_focus_return';
import styles from './bottom_sheet.module.css';

/**
 * A modal sheet rising from the bottom, kept open by its navigator entry: dragging it down, a tap
 * on the dimmed area above it and Escape close it (back closes the entry itself). A sheet with a
 * text field sets `aboveKeyboard`: it then stands on the on-screen keyboard instead of under it.
 */
export function BottomSheet({
  label,
  onDismiss,
  children,
  aboveKeyboard = false,
}: {
  readonly label: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  readonly aboveKeyboard?: boolean;
}) {
  const returnFocus = useFocusReturn();
  const inset = useKeyboardInset();
  const lift = aboveKeyboard ? inset : 0;
  return (
    // vaul's own input repositioning guesses the keyboard from focus changes: ours reads its inset.
    <Drawer.Root open onOpenChange={(open) => !open && onDismiss()} repositionInputs={!aboveKeyboard}>
      <Drawer.Overlay className={styles.barrier} data-testid="bottom-sheet-barrier" />
      <Drawer.Content
        className={styles.sheet}
        style={lift > 0 ? { bottom: lift, maxHeight: `calc(90% - ${lift}px)` } : undefined}
        aria-describedby={undefined}
        onCloseAutoFocus={returnFocus}
      >
        <Drawer.Title className={styles.label}>{label}</Drawer.Title>
        <div className={styles.handle} aria-hidden="true" />
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
