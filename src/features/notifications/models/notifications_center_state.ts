import type { ZeltoNotification } from './zelto_notification';

export class NotificationsCenterState {
  readonly notifications: readonly ZeltoNotification[];
  readonly isLoading: boolean;

  constructor(fields: { notifications: readonly ZeltoNotification[]; isLoading: boolean }) {
    this.notifications = Object.freeze([...fields.notifications]);
    this.isLoading = fields.isLoading;
  }

  static readonly initial = new NotificationsCenterState({ notifications: [], isLoading: false });

  copyWith(patch: { notifications?: readonly ZeltoNotification[]; isLoading?: boolean }): NotificationsCenterState {
    return new NotificationsCenterState({
      notifications: patch.notifications ?? this.notifications,
      isLoading: patch.isLoading ?? this.isLoading,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsCenterState &&
      other.isLoading === this.isLoading &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((n, i) => n === this.notifications[i])
    );
  }

  toString(): string {
    return `NotificationsCenterState(notifications: [${this.notifications.join(', ')}], isLoading: ${this.isLoading})`;
  }
}
