import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useFocusReturn } from './use_focus_return';
import styles from './bottom_sheet.module.css';

/**
 * A modal sheet rising from the bottom, kept open by its navigator entry: dragging it down, a tap
 * on the dimmed area above it and Escape close it (back closes the entry itself).
 */
export function BottomSheet({ label, onDismiss, children }: { readonly label: string; readonly onDismiss: () => void; readonly children: ReactNode }) {
  const returnFocus = useFocusReturn();
  return (
    <Drawer.Root open onOpenChange={(open) => !open && onDismiss()}>
      <Drawer.Overlay className={styles.barrier} data-testid="bottom-sheet-barrier" />
      <Drawer.Content className={styles.sheet} aria-describedby={undefined} onCloseAutoFocus={returnFocus}>
        <Drawer.Title className={styles.label}>{label}</Drawer.Title>
        <div className={styles.handle} aria-hidden="true" />
        {children}
      </Drawer.Content>
    </Drawer.Root>
  );
}
