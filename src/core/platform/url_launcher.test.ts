/*
 * Checks which addresses the web and native launchers open, refuse or hand over, and what they
 * report back. The openers are injected as mocks or recording functions, so no real window or
 * browser tab is needed and the assertions can compare exact calls. Immediate opening is tested
 * per launcher, then the waiting form for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeUrlLauncher, webUrlLauncher, type LaunchMode } from './url_launcher';

describe('webUrlLauncher', () => {
  it.each([
    { url: 'https://www.instagram.com/zelto.ar', opened: 'https://www.instagram.com/zelto.ar' },
    { url: 'mailto:hola@zelto.com.ar?subject=Quiero%20dejar%20mi%20feedback%21', opened: 'mailto:hola@zelto.com.ar?subject=Quiero%20dejar%20mi%20feedback%21' },
    { url: 'market://details?id=ar.com.zelto.app', opened: 'market://details?id=ar.com.zelto.app' },
    { url: 'javascript:alert(1)', opened: null },
    { url: 'file:///etc/passwd', opened: null },
    { url: 'not a url', opened: null },
  ])('$url → $opened', ({ url, opened }) => {
    const open = vi.fn();
    const launched = webUrlLauncher(open).openExternal(url);
    expect(launched).toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened === null ? [] : [[opened, '_blank', 'noopener,noreferrer']]);
  });
});

describe('nativeUrlLauncher', () => {
  // Without a mode the launcher prefers the browser tab, but only for http and https, so the
  // market link still goes to `_system`. The script address is refused whatever the mode.
  it.each<{ url: string; mode?: LaunchMode; tab: string[]; handedOver: string[] }>([
    { url: 'https://partner.example/promo', tab: ['https://partner.example/promo'], handedOver: [] },
    { url: 'https://partner.example/promo', mode: 'externalApplication', tab: [], handedOver: ['https://partner.example/promo'] },
    { url: 'market://details?id=ar.com.zelto.app', tab: [], handedOver: ['market://details?id=ar.com.zelto.app'] },
    { url: 'javascript:alert(1)', mode: 'externalApplication', tab: [], handedOver: [] },
  ])('$url ($mode) → tab $tab, handed over $handedOver', ({ url, mode, tab, handedOver }) => {
    const tabs: string[] = [];
    const open = vi.fn();
    // The recorder pushes before any await, so `tabs` is already filled when `openExternal`
    // returns.
    nativeUrlLauncher(open, async (u) => void tabs.push(u)).openExternal(url, mode);
    expect(tabs).toEqual(tab);
    expect(open.mock.calls).toEqual(handedOver.map((u) => [u, '_system']));
  });
});

describe('openAndWait', () => {
  // The first row gives the tab a real `window` as opener, so replacing it with null is visible.
  // In the blocked row `tab` is null and `tab?.opener` yields undefined, hence the different
  // expectation.
  it.each([
    { name: 'an opened tab loses its opener', answer: () => ({ opener: window as unknown }), result: true, opener: null },
    { name: 'a blocked popup is a failed opening', answer: () => null, result: false, opener: undefined },
  ])('web: $name', async ({ answer, result, opener }) => {
    const tab = answer();
    const open = vi.fn(() => tab);
    expect(await webUrlLauncher(open).openAndWait('https://shop.example/cart/1')).toBe(result);
    expect(open).toHaveBeenCalledWith('https://shop.example/cart/1', '_blank');
    expect(tab?.opener).toBe(opener);
  });

  // `mailto:` is accepted by `openExternal` but refused here, because `openAndWait` takes only
  // http and https.
  it.each(['javascript:alert(1)', 'mailto:hola@zelto.com.ar', 'not a url'])('refuses %s without opening anything', async (url) => {
    const open = vi.fn(() => ({ opener: null }));
    const openTab = vi.fn(async () => undefined);
    expect(await webUrlLauncher(open).openAndWait(url)).toBe(false);
    expect(await nativeUrlLauncher(open, openTab).openAndWait(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(openTab).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the tab opened', openTab: async () => undefined, result: true },
    { name: 'the tab failed to open', openTab: async () => Promise.reject(new Error('no browser')), result: false },
  ])('native: $name → $result', async ({ openTab, result }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await nativeUrlLauncher(vi.fn(), openTab).openAndWait('https://shop.example/cart/1')).toBe(result);
  });
});
