import { format } from 'date-fns';
import { z } from 'zod';
import { jsonBool, jsonLocalStamp, jsonText, optional, parseLocalStamp } from '../../../core/common/models/json_fields';
import { notificationTypeSchema, type NotificationType } from './notification_type';

/** "sentAt": its digits are the phone's wall-clock time, the Z a plain letter. */
export const parseSentAt = parseLocalStamp;

interface ZeltoNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: NotificationType;
  readonly opened: boolean;
  /** Local date-time. */
  readonly sentAt: Date;
  /** The push message's data; the app reads its "path". */
  readonly data?: Readonly<Record<string, unknown>>;
}

export class ZeltoNotification implements ZeltoNotificationFields {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly type: NotificationType;
  readonly opened: boolean;
  readonly sentAt: Date;
  readonly data?: Readonly<Record<string, unknown>>;

  constructor(fields: ZeltoNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.type = fields.type;
    this.opened = fields.opened;
    this.sentAt = fields.sentAt;
    this.data = fields.data;
  }

  static readonly schema = z
    .object({
      id: jsonText,
      title: jsonText,
      body: jsonText,
      type: notificationTypeSchema,
      opened: jsonBool,
      sentAt: jsonLocalStamp,
      data: optional(z.record(z.string(), z.unknown())),
    })
    .transform((fields) => new ZeltoNotification(fields));

  static fromJson(json: unknown): ZeltoNotification {
    return ZeltoNotification.schema.parse(json);
  }

  /** The same notification, read. */
  copyWith(): ZeltoNotification {
    return new ZeltoNotification({ ...this, opened: true });
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      opened: this.opened,
      sentAt: format(this.sentAt, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      data: this.data ?? null,
    };
  }

  toString(): string {
    return `ZeltoNotification(id: ${this.id}, title: ${this.title}, type: ${this.type}, opened: ${this.opened})`;
  }
}

/** Newest first; equal time stamps in any order. */
export function newestFirst(list: readonly ZeltoNotification[]): ZeltoNotification[] {
  return [...list].sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime());
}
