import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { PageEntry, ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { provider } from '../../../core/providers';
import { startUpDeps } from './start_up_deps';
import { runStartUpSequence } from './start_up_sequence';

/**
 * Runs the start-up sequence once for each showing of the splash page, however often the screen
 * tree mounts it: twice in development, once more as it fades out, or not at all once it has left.
 */
export class StartUpRunner {
  private ranFor: string | null = null;

  constructor(
    private readonly router: () => ZeltoNavigator,
    private readonly sequence: () => Promise<unknown>,
  ) {}

  runOnce(): void {
    const top = this.router().stack.findLast((e): e is PageEntry => e.kind === 'page');
    if (top?.route?.name !== RouteName.splash || top.key === this.ranFor) return;
    this.ranFor = top.key;
    void this.sequence();
  }
}

export const startUpRunnerProvider = provider(
  'startUpRunnerProvider',
  (ref) =>
    new StartUpRunner(
      () => ref.read(routerProvider).router,
      () => runStartUpSequence(startUpDeps(ref)),
    ),
);
