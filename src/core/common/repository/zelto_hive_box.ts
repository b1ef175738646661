/** The one box of the local store. */
export const zeltoHiveBoxName = 'zeltoHiveBox';

/** The keys of the box, each with its key text. */
export class ZeltoHiveBox {
  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  static readonly LAST_NOTIFIED_APP_VERSION = new ZeltoHiveBox('LAST_NOTIFIED_APP_VERSION', 'lastNotifiedAppVersion');
  static readonly FCM_ALREADY_REGISTERED = new ZeltoHiveBox('FCM_ALREADY_REGISTERED', 'fcmAlreadyRegistered');
  static readonly PREFERENCES = new ZeltoHiveBox('PREFERENCES', 'preferences');
  static readonly GUEST_ID = new ZeltoHiveBox('GUEST_ID', 'guestId');

  static readonly values: readonly ZeltoHiveBox[] = [
    ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION,
    ZeltoHiveBox.FCM_ALREADY_REGISTERED,
    ZeltoHiveBox.PREFERENCES,
    ZeltoHiveBox.GUEST_ID,
  ];

  toString(): string {
    return `ZeltoHiveBox.${this.name}`;
  }
}
