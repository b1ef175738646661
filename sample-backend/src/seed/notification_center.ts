import { catalogue } from './catalogue';

export interface SeedNotification {
  id: string;
  title: string;
  body: string;
  type: 'product' | 'update' | 'search';
  opened: boolean;
  /** "yyyy-MM-ddTHH:mm:ss.SSSZ": the app reads the digits as its own local time. */
  sentAt: string;
  data: Record<string, unknown> | null;
}

/**
 * Every kind the centre shows: a product with a real link, one whose link is "null", a search that
 * opens the discounts, and an app update; read and unread.
 */
export function seedNotifications(): SeedNotification[] {
  const product = catalogue.find((p) => p.marketProducts.some((mp) => mp.offer?.priceLeveragingOffer != null)) ?? catalogue[0];
  return [
    {
      id: 'n-1001',
      title: '¡Bajó de precio!',
      body: product ? `${product.name} tiene una nueva oferta.` : 'Un producto tiene una nueva oferta.',
      type: 'product',
      opened: false,
      sentAt: '2026-12-20T18:30:00.000Z',
      data: { notificationId: 'n-1001', path: product ? `/producto/${product.externalLink}` : '/producto/null' },
    },
    {
      id: 'n-1002',
      title: 'Ofertas en aceites',
      body: 'Mirá las mejores ofertas en aceites de esta semana.',
      type: 'search',
      opened: false,
      sentAt: '2026-12-19T12:00:00.000Z',
      data: { notificationId: 'n-1002', path: '/discounts' },
    },
    {
      id: 'n-1004',
      title: 'Tus favoritos están en oferta',
      body: 'Entrá a ver qué productos bajaron de precio.',
      type: 'product',
      opened: true,
      sentAt: '2026-12-17T08:45:00.000Z',
      data: { notificationId: 'n-1004', path: '/producto/null' },
    },
    {
      id: 'n-1003',
      title: 'Nueva versión disponible',
      body: 'Actualizá la app para disfrutar de las últimas mejoras.',
      type: 'update',
      opened: true,
      sentAt: '2026-12-15T09:15:00.000Z',
      data: { notificationId: 'n-1003' },
    },
  ];
}
