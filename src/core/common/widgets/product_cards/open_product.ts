import type { Product } from '../../models/product';
import { sendQuietly } from '../../services/send_quietly';
import { analyticsServiceProvider } from '../../../config/analytics/analytics_service';
import { MixpanelEvent } from '../../../config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../config/mixpanel/mixpanel_service';
import { routerProvider } from '../../../config/routes/router_provider';
import type { Ref } from '../../../providers';

/** The product screen's path; the link is one encoded segment, and no link opens the error page. */
export function productPath(product: Pick<Product, 'externalLink'>): string {
  const link = product.externalLink ?? '';
  // "." and ".." stay dot segments after encoding and would lead out of the product screen.
  return `/producto/${link === '.' || link === '..' ? '' : encodeURIComponent(link)}`;
}

/** Records the view (not waited for) and opens the product screen. */
export function openProduct(ref: Pick<Ref, 'read'>, product: Product): void {
  const router = ref.read(routerProvider).router;
  const path = productPath(product);
  // A second tap before the screen covers the card would open the same product over itself.
  if (router.location === path) return;
  sendQuietly(() =>
    ref.read(mixpanelProvider).track(MixpanelEvent.seeProductDetails, {
      product_name: product.name,
      product_ean: product.ean,
      product_external_link: product.externalLink ?? null,
    }),
  );
  sendQuietly(() => ref.read(analyticsServiceProvider).logViewProduct('producto', product.externalLink ?? ''));
  void router.pushLocation(path);
}
