import { format } from 'date-fns';
import { z } from 'zod';
import { jsonBool, jsonText, optional } from '../../../core/common/models/json_fields';
import { notificationTypeSchema, type NotificationType } from './notification_type';

/**
 * "sentAt" comes as "yyyy-MM-ddTHH:mm:ss.SSSZ", but its digits are the phone's wall-clock time: the Z is
 * a plain letter and no conversion from UTC takes place. Any other form fails the read.
 */
const SENT_AT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

export function parseSentAt(text: string): Date | null {
  const digits = SENT_AT.exec(text)?.slice(1).map(Number);
  if (!digits) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, millis = 0] = digits;
  // Out-of-range digits (month 13, 31 April, hour 24) would roll over silently: refuse them.
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  date.setFullYear(year); // years 0-99 would otherwise land in the 1900s
  return date;
}

const sentAtSchema = z.string().transform((text, ctx) => {
  const date = parseSentAt(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: `Fecha no válida: ${text}` });
    return z.NEVER;
  }
  return date;
});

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
      sentAt: sentAtSchema,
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
