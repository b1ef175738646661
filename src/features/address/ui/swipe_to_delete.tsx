import { Trash2 } from 'lucide-react';
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_to_delete.module.css';

/** Past this share of the width (and at least this far) a release asks to delete. */
const dismissShare = 0.4;
const minimumDismiss = 48;
/** Less than this is a tap, not a swipe. */
const slop = 8;
/** Keys on the focused row that ask the same question as a swipe: the way without a pointer. */
export const deleteKeys: readonly string[] = ['Delete', 'Backspace'];

/**
 * A row swiped from right to left only; on release past the threshold `confirm` decides: yes
 * leaves it to the caller to remove the row, no slides it back. Delete or Backspace on the focused
 * row asks the same.
 */
export function SwipeToDelete({ confirm, children, label }: { readonly confirm: () => Promise<boolean>; readonly children: ReactNode; readonly label: string }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ pointerId: number; startX: number; moved: boolean } | null>(null);
  const asking = useRef(false);
  const swiped = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (asking.current || event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, moved: false };
    swiped.current = false;
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = Math.min(0, event.clientX - d.startX);
    if (!d.moved && dx < -slop) {
      d.moved = true;
      try {
        row.current?.setPointerCapture(event.pointerId);
      } catch {
        // Capture is a nicety: without it the row still follows while the pointer stays on it.
      }
    }
    if (d.moved) setOffset(dx);
  };

  const release = async (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (!d.moved) return;
    swiped.current = true;
    const width = row.current?.getBoundingClientRect().width ?? 0;
    const dx = Math.min(0, event.clientX - d.startX);
    if (-dx < Math.max(width * dismissShare, minimumDismiss)) {
      setOffset(0);
      return;
    }
    setOffset(-width);
    asking.current = true;
    const yes = await confirm();
    asking.current = false;
    if (!yes) setOffset(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!deleteKeys.includes(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    if (asking.current || drag.current) return;
    asking.current = true;
    void confirm().finally(() => (asking.current = false));
  };

  const cancel = () => {
    drag.current = null;
    setDragging(false);
    if (!asking.current) setOffset(0);
  };

  return (
    <div className={styles.frame}>
      {offset < 0 ? (
        <div className={styles.band} aria-hidden="true">
          <Trash2 size={24} />
        </div>
      ) : null}
      <div
        ref={row}
        className={`${styles.row} ${dragging ? '' : styles.settling}`}
        style={{ transform: `translateX(${offset}px)` }}
        data-swipe-row={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => void release(event)}
        onPointerCancel={cancel}
        onKeyDown={onKeyDown}
        // A swipe ends with a click on the card under it: that is no tap.
        onClickCapture={(event) => {
          if (swiped.current || asking.current) {
            swiped.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
