/*
 * Follows one `frameBrowser` from load to dispose in a detached host element, checking the frame's
 * attributes and the events it passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { frameBrowser } from './embedded_browser';

describe('frameBrowser', () => {
  it('loads the page in a sandboxed frame that cannot steer the app, and reports only its start and end', async () => {
    const host = document.createElement('div');
    const events = { onPageStarted: vi.fn(), onProgress: vi.fn(), onPageFinished: vi.fn() };
    const browser = frameBrowser(host, events);
    browser.load('https://andes.example.com.ar/cart/1');
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://andes.example.com.ar/cart/1');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Matching by prefix also covers the longer variants of the token, such as the one that needs
    // a user's tap.
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame.referrerPolicy).toBe('no-referrer');
    // The start is reported by `load` itself, before the frame answers; the finish needs the
    // frame's load event, dispatched by hand below.
    expect(events.onPageStarted).toHaveBeenCalledTimes(1);
    frame.dispatchEvent(new Event('load'));
    expect(events.onPageFinished).toHaveBeenCalledTimes(1);
    expect(events.onProgress).not.toHaveBeenCalled();
    expect(await browser.canGoBack()).toBe(false);
    browser.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
