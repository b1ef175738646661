/*
 * Checks which addresses count as loadable, by scheme or by an exact match with the local origin.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedSurveyAddress } from './survey_address';

describe('which survey addresses are loaded', () => {
  it.each([
    { url: 'https://encuestas.example/s/7', allowed: true },
    { url: 'http://encuestas.example/s/7', allowed: false },
    { url: 'http://127.0.0.1:8788/survey/start', allowed: true },
    { url: 'http://127.0.0.1:8789/survey/start', allowed: false },
    { url: 'javascript:alert(1)', allowed: false },
    { url: '', allowed: false },
  ])('$url → $allowed', ({ url, allowed }) => {
    // The origin is passed in, so the result does not depend on build settings; port 8789 fails
    // because an origin includes its port.
    expect(isAllowedSurveyAddress(url, 'http://127.0.0.1:8788')).toBe(allowed);
  });
});
