/** Wire form of a notification for tests; override what the test is about. */
export const aNotificationJson = (over: Record<string, unknown> = {}) => ({
  id: 'n-1',
  title: '¡Bajó de precio!',
  body: 'Aceite de girasol tiene una nueva oferta.',
  type: 'product',
  opened: false,
  sentAt: '2024-03-05T13:00:00.000Z',
  data: { path: '/producto/aceite-1' },
  ...over,
});
