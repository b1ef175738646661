import { provider, type Ref } from '../../providers';
import { appBadge, type AppBadge } from '../../platform/badge';
import type { LifecycleTransition } from '../../platform/app_lifecycle';
import { cartProvider } from '../../../features/cart/providers/cart_provider';
import { homeProvider } from '../../../features/home/providers/home_provider';
import {
  areNotificationsEnabledProvider,
  areNotificationsListenersRegistered,
  shouldCheckForNotificationsProvider,
} from '../../../features/notifications/providers/notification_flags_provider';
import { notificationsServiceProvider } from '../../../features/notifications/providers/notifications_service_provider';

const hourMs = 60 * 60 * 1000;
/** Away at least this many whole hours: the cart and home data are stale. */
const refreshAfterHours = 3;

/** Reacts to the app being hidden and shown: badge, pending permission re-check, stale data. */
export class AppLifecycleListenerService {
  private lastHiddenAt: number | null = null;

  constructor(
    private readonly ref: Ref,
    private readonly badge: AppBadge = appBadge,
    private readonly now: () => number = Date.now,
  ) {}

  async onStateChanged(name: LifecycleTransition): Promise<void> {
    if (name === 'hide') {
      void this.clearBadge();
      this.lastHiddenAt = this.now();
      return;
    }
    if (name !== 'show') return;
    void this.clearBadge();
    void this.recheckPermission();
    if (this.lastHiddenAt === null) return;
    const awayHours = Math.floor((this.now() - this.lastHiddenAt) / hourMs);
    if (awayHours < refreshAfterHours) return;
    await this.ref.read(cartProvider).refreshCart();
    await this.ref.read(homeProvider).initializeProviders({ force: true });
  }

  private async clearBadge(): Promise<void> {
    if (!this.ref.read(areNotificationsEnabledProvider).state) return;
    // A failing badge plugin must not surface as an unhandled rejection of a lifecycle event.
    await this.badge.clear().catch((error: unknown) => console.warn('Clearing the app badge failed', error));
  }

  private async recheckPermission(): Promise<void> {
    const enabled = this.ref.read(areNotificationsEnabledProvider);
    const shouldCheck = this.ref.read(shouldCheckForNotificationsProvider);
    if (enabled.state || !shouldCheck.state) return;
    shouldCheck.state = false;
    const notifications = this.ref.read(notificationsServiceProvider);
    await notifications.registerFCMToken();
    if (enabled.state && !this.ref.read(areNotificationsListenersRegistered).state) await notifications.registerListeners();
  }
}

export const appLifecycleListenerServiceProvider = provider(
  'appLifecycleListenerServiceProvider',
  (ref) => new AppLifecycleListenerService(ref),
);
