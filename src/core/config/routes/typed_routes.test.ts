import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../providers';
import { screenLoader, type EveryRouteScreen, type PageProps } from './route_screens';
import { routerProvider } from './router_provider';

// The lines marked @ts-expect-error are the proof: the type-check fails if any of them compiles.
describe('navigation by name is checked when it compiles', () => {
  it('rejects an unknown name, a wrong extra, a missing required extra and an extra where none is taken', () => {
    const router = new ProviderContainer().read(routerProvider).router;
    const attempts = [
      // @ts-expect-error an unknown route name
      () => router.go('typo'),
      // @ts-expect-error "tutorial" takes a truth value
      () => router.go('tutorial', { extra: 'yes' }),
      // @ts-expect-error "discount_details" needs its discount id
      () => router.go('discount_details'),
      // @ts-expect-error "home" takes no extra
      () => router.push('home', { extra: 1 }),
      // @ts-expect-error "export_webview" takes a title and an address
      () => router.push('export_webview', { extra: ['Tienda'] }),
      // @ts-expect-error the caller passes a list; the record is what the page receives
      () => router.push('export_webview', { extra: { title: 'Tienda', address: 'https://x.ar' } }),
    ];
    expect(attempts).toHaveLength(6);
  });

  it('accepts the optional extras missing and the required ones given', () => {
    const router = new ProviderContainer().read(routerProvider).router;
    router.go('addresses');
    router.go('sign_in', { extra: 'Hola' });
    router.go('discount_details', { extra: 12 });
    void router.push('export_webview', { extra: ['Tienda', 'https://x.ar'] });
    expect(router.location).toBe('/export/export_webview');
  });
});

describe("a route's screen takes what its converter gives", () => {
  it("rejects a page whose props are another route's", () => {
    const Page = (_: PageProps<'new_address'>) => null;
    // @ts-expect-error "confirmAddress" gives its page the address and where it was opened from, not a truth value
    const wrong: EveryRouteScreen['confirmAddress'] = screenLoader(async () => ({ default: Page }));
    const right: EveryRouteScreen['new_address'] = screenLoader(async () => ({ default: Page }));
    expect(wrong).not.toBe(right);
  });
});
