/*
 * Renders useKeyboardInset over a hand-driven inset source to check that it subscribes once and
 * still follows changes.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useKeyboardInset, type KeyboardInsets } from './keyboard';

function Inset({ insets, label }: { readonly insets: KeyboardInsets; readonly label: string }) {
  return <span data-testid="inset">{`${label} ${useKeyboardInset(insets)}`}</span>;
}

describe('useKeyboardInset', () => {
  it('listens once across renders and shows each change', () => {
    let value = 0;
    let changed = () => {};
    let listens = 0;
    const insets: KeyboardInsets = {
      current: () => value,
      listen(onChange) {
        listens += 1;
        changed = onChange;
        return () => undefined;
      },
    };
    // The same insets object is passed on each render; the hook's subscribe callback depends on
    // it, so a new object would subscribe again.
    const view = render(<Inset insets={insets} label="a" />);
    view.rerender(<Inset insets={insets} label="b" />);
    view.rerender(<Inset insets={insets} label="c" />);
    act(() => {
      // Set before the notification, because React rereads current() when notified and renders
      // only if the value differs: 0 becomes 280.
      value = 280;
      changed();
    });
    expect(screen.getByTestId('inset').textContent).toBe('c 280');
    // Listening again on each render would read the viewport again each time, a layout each.
    expect(listens).toBe(1);
  });
});
