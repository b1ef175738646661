/*
 * Runs startUp with steps that only write their names into a shared list, so the order of the list
 * is the order of the calls. One case lets the notification step fail, and the last checks the
 * options that TandrelSdk.init hands to the platform's initSDK.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannelTandrelSdk, TandrelSdk } from '../core/platform/tandrel_sdk';
import { startUp, type StartUpSteps } from './start_up';

function recordingSteps(overrides: Partial<StartUpSteps> = {}) {
  const order: string[] = [];
  let storeReady = false;
  const steps: StartUpSteps = {
    initFirebase: () => void order.push('firebase'),
    initLocalStore: async () => {
      // Yields once before the store counts as ready. If startUp did not await this step, the
      // adapters would run first and record 'adapters before store'.
      await Promise.resolve();
      storeReady = true;
      order.push('store');
    },
    registerLocalStoreAdapters: () => void order.push(storeReady ? 'adapters' : 'adapters before store'),
    startTandrel: async () => void order.push('tandrel'),
    lockPortrait: () => void order.push('portrait'),
    runApp: () => void order.push('app'),
    ...overrides,
  };
  return { steps, order };
}

describe('start-up', () => {
  it('runs the platform steps in order, waiting for the store and the notification SDK', async () => {
    const { steps, order } = recordingSteps();
    await startUp(steps);
    expect(order).toEqual(['firebase', 'store', 'adapters', 'tandrel', 'portrait', 'app']);
  });

  it('goes on without the notification SDK when its start fails', async () => {
    const logged: string[] = [];
    const { steps, order } = recordingSteps({
      startTandrel: async () => {
        // Throws before anything is recorded, so 'tandrel' is missing from the order while
        // 'portrait' and 'app' still follow.
        throw new Error('MissingPluginException');
      },
    });
    // Keeps the message alone; the error passed as second argument is dropped.
    await startUp(steps, (message) => logged.push(message));
    expect(order).toEqual(['firebase', 'store', 'adapters', 'portrait', 'app']);
    expect(logged).toEqual(['TandrelSDK failed to start']);
  });

  it('asks the native side to start the SDK in normal mode', async () => {
    const calls: unknown[] = [];
    TandrelSdk.platform = new MethodChannelTandrelSdk({
      initSDK: async (options) => {
        calls.push(options);
        return {};
      },
    });
    await TandrelSdk.init();
    expect(calls).toEqual([{ filePath: null, testing: false }]);
  });
});
