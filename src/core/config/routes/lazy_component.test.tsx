/*
 * Checks lazyComponent on both sides of its fetch: already loaded at mount, and still loading
 * after an earlier failure.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

function Label({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('lazyComponent', () => {
  it('draws in the commit that mounts it once fetched ahead', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Label));
    await Lazy.preload();
    // The next line queries without waiting, so a component that suspended here would show the
    // fallback and fail the test.
    act(() => void render(<Suspense fallback={<p>esperando</p>}><Lazy text="listo" /></Suspense>));
    expect(screen.getByText('listo')).toBeTruthy();
  });

  it('comes through its suspense boundary when not fetched yet, and a failed fetch is tried again', async () => {
    let fail = true;
    const Lazy = lazyComponent(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Label)));
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The loader reads this flag on each call; the second fetch happens only because the rejected
    // promise was dropped.
    fail = false;
    render(<Suspense fallback={<p>esperando</p>}><Lazy text="listo" /></Suspense>);
    expect(screen.getByText('esperando')).toBeTruthy();
    expect(await screen.findByText('listo')).toBeTruthy();
  });
});
