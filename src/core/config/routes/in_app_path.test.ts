/*
 * Runs inAppPath over two tables, one of paths that resolve to an in-app location and one of
 * strings it turns away. Accepted rows compare the whole result, so percent-encoding, query and
 * fragment must come back unchanged. Refused rows look only at `ok`, so the reason may change
 * freely.
 */
import { describe, expect, it } from 'vitest';
import { inAppPath } from './in_app_path';

describe('inAppPath', () => {
  it.each([
    { path: '/home', resolved: '/home' },
    { path: '/producto/abc?x=1#fotos', resolved: '/producto/abc?x=1#fotos' },
    { path: '/producto/caf%C3%A9', resolved: '/producto/caf%C3%A9' },
    { path: '/producto/leche%2Fentera', resolved: '/producto/leche%2Fentera' },
    { path: '/home/../discounts', resolved: '/discounts' },
    { path: '/./discounts', resolved: '/discounts' },
    { path: '/profile/%2E/faq', resolved: '/profile/faq' },
    { path: '/profile/faq/.', resolved: '/profile/faq/' },
    // Decoded once: what is left is a plain segment, never a dot segment.
    { path: '/producto/%252e%252e', resolved: '/producto/%252e%252e' },
    { path: '/producto/a/b', resolved: '/producto/a/b' },
  ])('$path is the in-app location $resolved', ({ path, resolved }) => {
    expect(inAppPath(path)).toEqual({ ok: true, path: resolved });
  });

  // Some rows pass the first checks and fail later: "/.//a/b" keeps "", "a" and "b", which join
  // into "//a/b", while the second ".." of "/producto/../../home" finds nothing left to drop.
  it.each([
    '/..//evil.example/home',
    '/.//evil.example/home',
    '/home/..//evil.example/home',
    '/%2e%2e//evil.example/home',
    '/%2E%2E/%2F/evil.example',
    '/.%2e//evil.example/home',
    '/../home',
    '/producto/../../home',
    '',
    'home',
    'producto/x',
    '//evil.example',
    '//evil.example/producto/x',
    '/\\evil.example',
    '/home\\..\\..\\evil.example',
    'https://evil.example/producto/x',
    'javascript:alert(1)',
    'zelto://app/home',
    '/ho me',
    '/home\n//evil.example',
  ])('refuses %j', (path) => {
    expect(inAppPath(path).ok).toBe(false);
  });
});
