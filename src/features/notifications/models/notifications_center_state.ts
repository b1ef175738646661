/*
 * Holds the notification list and its loading flag as one value on top of the shared record
 * helpers. Changes produce a new instance through the constructor.
 */
import { z } from 'zod/mini';
import { fieldsText, record, sameFields, withChanges, type Changes, type FieldsOf } from '../../../core/common/models/record';
import type { ZeltoNotification } from './zelto_notification';

const fields = z.object({ notifications: z.custom<readonly ZeltoNotification[]>(), isLoading: z.boolean() });

type NotificationsCenterStateFields = FieldsOf<typeof fields>;

export class NotificationsCenterState extends record(fields) {
  /**
   * Copies and freezes the array, so later changes to the caller's list cannot reach the state.
   */
  constructor(fields: NotificationsCenterStateFields) {
    super({ ...fields, notifications: Object.freeze([...fields.notifications]) });
  }

  static readonly initial = new NotificationsCenterState({ notifications: [], isLoading: false });

  /**
   * Passes through the constructor, so even a patch of isLoading alone yields a new array.
   */
  copyWith(patch: Changes<NotificationsCenterStateFields>): NotificationsCenterState {
    return new NotificationsCenterState(withChanges(this, patch, NotificationsCenterState));
  }

  equals(other: unknown): boolean {
    return other instanceof NotificationsCenterState && sameFields(this, other, NotificationsCenterState.keys);
  }

  override toString(): string {
    return fieldsText('NotificationsCenterState', this, NotificationsCenterState.keys);
  }
}
