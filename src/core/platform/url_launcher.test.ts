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
  it.each<{ url: string; mode?: LaunchMode; tab: string[]; handedOver: string[] }>([
    { url: 'https://partner.example/promo', tab: ['https://partner.example/promo'], handedOver: [] },
    { url: 'https://partner.example/promo', mode: 'externalApplication', tab: [], handedOver: ['https://partner.example/promo'] },
    { url: 'market://details?id=ar.com.zelto.app', tab: [], handedOver: ['market://details?id=ar.com.zelto.app'] },
    { url: 'javascript:alert(1)', mode: 'externalApplication', tab: [], handedOver: [] },
  ])('$url ($mode) → tab $tab, handed over $handedOver', ({ url, mode, tab, handedOver }) => {
    const tabs: string[] = [];
    const open = vi.fn();
    nativeUrlLauncher(open, async (u) => void tabs.push(u)).openExternal(url, mode);
    expect(tabs).toEqual(tab);
    expect(open.mock.calls).toEqual(handedOver.map((u) => [u, '_system']));
  });
});
