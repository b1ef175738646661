import { longPressMs } from './map_types';

/** Farther than this from where it went down, a pointer is dragging, not pressing. */
export const pressSlop = 8;

/**
 * Tells a long press (a pointer held still for `longPressMs`), a tap and a drag apart, for one
 * pointer at a time.
 */
export class StillPress {
  private down: { id: number; x: number; y: number } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private moved = false;
  private pressed = false;

  constructor(private readonly onLongPress: (x: number, y: number) => void) {}

  start(id: number, x: number, y: number): void {
    this.cancel();
    this.down = { id, x, y };
    this.moved = false;
    this.pressed = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pressed = true;
      this.onLongPress(x, y);
    }, longPressMs);
  }

  /** True once the pointer has left its spot: it is a drag from then on. */
  move(id: number, x: number, y: number): boolean {
    if (!this.down || this.down.id !== id) return false;
    if (!this.moved && Math.hypot(x - this.down.x, y - this.down.y) > pressSlop) {
      this.moved = true;
      this.clearTimer();
    }
    return this.moved;
  }

  /** 'tap' for a short still press; a long press or a drag ends as nothing more. */
  end(id: number): 'tap' | 'none' {
    if (!this.down || this.down.id !== id) return 'none';
    const tap = !this.moved && !this.pressed;
    this.cancel();
    return tap ? 'tap' : 'none';
  }

  cancel(): void {
    this.clearTimer();
    this.down = null;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
