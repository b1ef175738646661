import { z } from 'zod/mini';

/** The kind of a notification, with its wire text. */
export const NotificationType = {
  product: 'product',
  update: 'update',
  search: 'search',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** Any other text, or none, fails the notification's reader. */
export const notificationTypeSchema = z.enum([NotificationType.product, NotificationType.update, NotificationType.search]);

export function notificationTypeToString(type: NotificationType): string {
  return `NotificationType.${type}`;
}
