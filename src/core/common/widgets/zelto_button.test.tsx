/*
 * Checks that a ZeltoButton without an action in effect is disabled and ignores clicks, that its
 * size becomes its width, and how fittedFontSize shrinks a label down to a lower bound.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fittedFontSize } from './fit_text';
import { ZeltoButton } from './zelto_button';
import { ZeltoButtonSize } from './zelto_button_size';

describe('ZeltoButton', () => {
  // isDisabled works by replacing the action with null, so all three cases end in the same rule:
  // no action, disabled button. The primary case ignores the spy it is handed.
  it.each([
    { name: 'secondary with isDisabled', render: (f: () => void) => <ZeltoButton.secondary onPress={f} isDisabled size={ZeltoButtonSize.lg} text="Ir" /> },
    { name: 'tertiary with isDisabled', render: (f: () => void) => <ZeltoButton.tertiary onPress={f} isDisabled size={ZeltoButtonSize.lg} text="Ir" /> },
    { name: 'primary without an action', render: () => <ZeltoButton.primary size={ZeltoButtonSize.lg} text="Ir" /> },
  ])('$name is disabled and does nothing when tapped', ({ render: make }) => {
    const onPress = vi.fn();
    render(make(onPress));
    const button = screen.getByRole('button', { name: 'Ir' }) as HTMLButtonElement;
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs its action and takes the width of its size', () => {
    const onPress = vi.fn();
    render(<ZeltoButton.primary onPress={onPress} size={ZeltoButtonSize.xl} text="Comprar" />);
    const button = screen.getByRole('button', { name: 'Comprar' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button.style.width).toBe('129px');
  });
});

describe('fittedFontSize', () => {
  it.each([
    { content: 80, available: 100, size: 16 },
    { content: 120, available: 105, size: 14 },
    { content: 400, available: 105, size: 12 },
  ])('a 16 px label $content px wide in $available px → $size px', ({ content, available, size }) => {
    // The size scales by available over content: 16 × 105 / 120 = 14. For 400 px that would be
    // 4.2, so the minimum of 12 holds, while a label that fits keeps its 16.
    expect(fittedFontSize(16, 12, content, available)).toBe(size);
  });
});
