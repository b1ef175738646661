/*
 * Pins the exact addresses built for mail, the X profile and the store, where configured text must
 * stay inside its own query value.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, mailLink, storeLink, xProfileLink } from './social_links';

describe('social links', () => {
  it('the mail subject is percent-encoded and reads back as the feedback text', () => {
    const link = mailLink('hola@zelto.com.ar');
    // encodeURIComponent leaves "!" as it is, so the %21 proves the extra replacement ran.
    expect(link).toBe('mailto:hola@zelto.com.ar?subject=Quiero%20dejar%20mi%20feedback%21');
    expect(decodeURIComponent(new URL(link).search.slice('?subject='.length))).toBe('Quiero dejar mi feedback!');
  });

  it('keys and values that carry query characters cannot add parameters', () => {
    expect(encodeQuery({ 'a&b': 'c=d&e' })).toBe('a%26b=c%3Dd%26e');
    expect(xProfileLink('https://x.com', 'zelto&lang=en')).toBe('https://x.com/intent/user?screen_name=zelto%26lang%3Den');
    expect(storeLink('ar.com.zelto.app')).toBe('market://details?id=ar.com.zelto.app');
  });

  // None of these can serve as a base for the path /intent/user, so the URL constructor throws and
  // the catch returns the empty text.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent:x', '', 'no es una dirección'])(
    'an X address %j that cannot hold a path gives no link instead of throwing',
    (xUrl) => {
      expect(xProfileLink(xUrl, 'zelto')).toBe('');
    },
  );
});
