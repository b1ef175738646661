import { provider, type Ref } from '../../providers';
import { appBadge, type AppBadge } from '../../platform/badge';
import type { LifecycleTransition } from '../../platform/app_lifecycle';
import { lifecycleTargetsProvider, type LifecycleTargets } from './lifecycle_targets_port';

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
    await this.targets.refreshCart();
    await this.targets.reinitializeHome();
  }

  private get targets(): LifecycleTargets {
    return this.ref.read(lifecycleTargetsProvider);
  }

  private async clearBadge(): Promise<void> {
    if (!this.targets.notifications.enabled()) return;
    // A failing badge plugin must not surface as an unhandled rejection of a lifecycle event.
    await this.badge.clear().catch((error: unknown) => console.warn('Clearing the app badge failed', error));
  }

  private async recheckPermission(): Promise<void> {
    const notifications = this.targets.notifications;
    if (notifications.enabled() || !notifications.takeShouldCheck()) return;
    await notifications.registerFCMToken();
    if (notifications.enabled() && !notifications.listenersRegistered()) await notifications.registerListeners();
  }
}

export const appLifecycleListenerServiceProvider = provider(
  'appLifecycleListenerServiceProvider',
  (ref) => new AppLifecycleListenerService(ref),
);
