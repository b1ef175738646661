/*
 * Checks where the probe gets its answer: from the network adapter on a native platform, from
 * navigator.onLine in a browser or when the adapter fails. The adapter and the platform check are
 * both mocked, and each case sets them before it asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not use a
 * plain const here.
 */
const network = vi.hoisted(() => ({ getStatus: vi.fn() }));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/network', () => ({ Network: network }));
vi.mock('./platform', () => ({ isNativePlatform: () => platform.native }));

const { createInternetProbe } = await import('./internet_probe');

describe('the internet probe', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A plain field, which restoring mocks does not reset; the browser cases leave it false.
    platform.native = true;
  });

  it.each([
    { status: { connected: true, connectionType: 'wifi' }, reachable: true },
    { status: { connected: false, connectionType: 'none' }, reachable: false },
  ])('takes the network adapter’s answer ($status.connectionType → $reachable) and sends no request', async ({ status, reachable }) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    network.getStatus.mockResolvedValue(status);
    await expect(createInternetProbe().isReachable()).resolves.toBe(reachable);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('falls back to the browser’s own flag when the adapter fails', async () => {
    // The probe turns this rejection into a null status and then reads the flag, mocked as false
    // below.
    network.getStatus.mockRejectedValue(new Error('not implemented'));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(createInternetProbe().isReachable()).resolves.toBe(false);
  });

  it.each([true, false])('in a browser reads its online flag (%s) without the adapter', async (online) => {
    // The mock is shared, so calls recorded by earlier cases would otherwise break the last
    // expectation.
    network.getStatus.mockClear();
    platform.native = false;
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(createInternetProbe().isReachable()).resolves.toBe(online);
    expect(network.getStatus).not.toHaveBeenCalled();
  });
});
