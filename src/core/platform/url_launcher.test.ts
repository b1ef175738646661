import { describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './url_launcher';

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
