/*
 * Opens the local account picker through the router's pushModal and closes it in four ways.
 * Choosing an account must resolve the promise to that account, while each cancel must resolve it
 * to null. Either way the top of the router's stack must be a page again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithRouter } from '../testing/render_with_router.testing';
import { pickLocalGoogleAccount } from './google_account_picker';
import { localGoogleAccounts } from './google_sign_in';

/**
 * Lets a zero-delay timer pass inside act. Radix attaches its outside-press listener from such a
 * timer, so a tap sent sooner would go unnoticed.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the local Google account picker', () => {
  it.each<{ way: string; act: () => void; picked: string | null }>([
    { way: 'an account', act: () => fireEvent.click(screen.getByRole('button', { name: /Ana Gómez/ })), picked: 'ana.gomez@example.com' },
    { way: '"Cancelar"', act: () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })), picked: null },
    { way: 'Escape', act: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), picked: null },
    {
      way: 'a tap outside',
      act: () => {
        // The picker nests the dialog's content in its overlay, so the parent is the barrier
        // around it.
        const outside = screen.getByRole('dialog').parentElement!;
        fireEvent.pointerDown(outside);
        fireEvent.pointerUp(outside);
        fireEvent.click(outside);
      },
      picked: null,
    },
  ])('closed by $way answers $picked and leaves no entry behind', async ({ act: close, picked }) => {
    const { router } = renderWithRouter();
    let answer: Promise<{ email: string } | null> = Promise.resolve(null);
    // The void keeps act synchronous: returning the promise would make act wait for a picker that
    // is still open.
    act(() => void (answer = pickLocalGoogleAccount((r, o) => router.pushModal(r, o), localGoogleAccounts)));
    expect(screen.getByRole('dialog', { name: 'Elegí una cuenta de Google' })).toBeTruthy();
    await settle();
    act(close);
    expect((await answer)?.email ?? null).toBe(picked);
    expect(router.stack.at(-1)?.kind).toBe('page');
  });
});
