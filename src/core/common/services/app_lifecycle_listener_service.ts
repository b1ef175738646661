// Interface of the lifecycle service that the root component calls; the lifecycle work fills it in.
import { provider } from '../../providers';
import type { LifecycleTransition } from '../../platform/app_lifecycle';

export class AppLifecycleListenerService {
  async onStateChanged(_state: LifecycleTransition): Promise<void> {}
}

export const appLifecycleListenerServiceProvider = provider(
  'appLifecycleListenerServiceProvider',
  () => new AppLifecycleListenerService(),
);
