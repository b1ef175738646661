import { z } from 'zod/mini';
import { formatLocalStamp, jsonBool, jsonLocalStamp, jsonText, optional, parseLocalStamp } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields } from '../../../core/common/models/record';
import { notificationTypeSchema } from './notification_type';

/** "sentAt": its digits are the phone's wall-clock time, the Z a plain letter. */
export const parseSentAt = parseLocalStamp;

const fields = z.object({
  /** Backend id, also the path segment of the mark-opened request. */
  id: jsonText,
  title: jsonText,
  body: jsonText,
  type: notificationTypeSchema,
  opened: jsonBool,
  /** Local date-time. */
  sentAt: jsonLocalStamp,
  /** The push message's data; the app reads its "path". */
  data: optional(z.record(z.string(), z.unknown())),
});

/** No value equality: compared by identity. */
export class ZeltoNotification extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new ZeltoNotification(f));
  static readonly fromJson = (json: unknown): ZeltoNotification => ZeltoNotification.schema.parse(json);

  /** The same notification, read. */
  copyWith(): ZeltoNotification {
    return new ZeltoNotification({ ...this, opened: true });
  }

  /** "sentAt" as the standard text of its local date-time. */
  toJson(this: ZeltoNotification) {
    return writeFields(this, ZeltoNotification.keys, { sentAt: (sentAt: Date) => formatLocalStamp(sentAt, { withZ: false }) });
  }

  override toString(): string {
    return `ZeltoNotification(id: ${this.id}, title: ${this.title}, type: ${this.type}, opened: ${this.opened})`;
  }
}

/** Newest first; equal time stamps in any order. */
export function newestFirst(list: readonly ZeltoNotification[]): ZeltoNotification[] {
  return [...list].sort((a, b) => b.sentAt.getTime() - a.sentAt.getTime());
}
