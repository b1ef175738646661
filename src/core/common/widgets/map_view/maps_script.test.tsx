/*
 * Checks how the Maps script is requested, retried and given up on, and what the screen shows
 * then. The hook runs first against fake loaders, then `loadMapsScript` against real script
 * elements whose events are fired by hand, then the views that join both. The script's ready
 * callback is not called in these tests, so the loader's module-wide `loaded` flag stays false and
 * each test can still provoke a request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import GoogleMapView, { MapsScriptGate } from './google_map_view';
import { loadMapsScript, mapsAuthFailed, useMapsScript, type MapsScriptStatus } from './maps_script';

/**
 * Prints the hook's status in an `output` element, whose implicit ARIA role is `status`; the tests
 * find it by that role.
 */
function Probe({ load, onStatus }: { load: () => Promise<void>; onStatus?: (s: MapsScriptStatus) => void }) {
  const status = useMapsScript(load);
  onStatus?.(status);
  return <output>{status}</output>;
}

/**
 * The zero timer lets pending promise reactions run first, and `act` applies the state updates
 * they cause before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('useMapsScript', () => {
  it.each([
    { what: 'loads at once', answers: ['ok'], requests: 1, status: 'loaded' },
    { what: 'fails once, then loads on its one retry', answers: ['fail', 'ok'], requests: 2, status: 'loaded' },
    { what: 'fails twice and gives up', answers: ['fail', 'fail', 'ok'], requests: 2, status: 'failed' },
  ])('$what: $requests requests, $status', async ({ answers, requests, status }) => {
    // A copy, since `shift` would empty the table's own row. In the third case the last 'ok' stays
    // unused, which shows that no third request is made.
    const queue = [...answers];
    const load = vi.fn(() => (queue.shift() === 'ok' ? Promise.resolve() : Promise.reject(new Error('could not load'))));
    render(<Probe load={load} />);
    await settle();
    await settle();
    expect(load).toHaveBeenCalledTimes(requests);
    expect(screen.getByRole('status').textContent).toBe(status);
  });

  it('asks nothing again while the screen redraws after a failure (each keystroke redraws it)', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const view = render(<Probe load={load} />);
    await settle();
    // Each redraw passes a new function, yet the hook keeps the one from its first render, so its
    // effect does not run again: one request plus one retry makes 2.
    for (let key = 0; key < 16; key += 1) view.rerender(<Probe load={() => load()} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status').textContent).toBe('failed');
  });

  it('a key refused after the script loaded counts as a failure', async () => {
    render(<Probe load={() => Promise.resolve()} />);
    await settle();
    // Comes after settling, so the refusal replaces a status that is already 'loaded'.
    act(() => mapsAuthFailed());
    expect(screen.getByRole('status').textContent).toBe('failed');
  });
});

describe('loadMapsScript', () => {
  // Held outside the page: the test browser would refuse to fetch it.
  const holder = document.createElement('div');
  const attach = (script: HTMLScriptElement) => holder.append(script);
  const scripts = () => [...holder.querySelectorAll('script')];
  // Also resets the loader between tests: its in-flight record outlives a test, but is shared only
  // while its script still has a parent.
  afterEach(() => scripts().forEach((s) => s.remove()));

  it('a script that fails is taken out, so the next try sends a new request', async () => {
    const first = loadMapsScript('k'.repeat(39), attach);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]!.src).toContain('key=kkkk');
    scripts()[0]!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
    void loadMapsScript('k'.repeat(39), attach).catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });

  it('two screens asking at once share one request', () => {
    void loadMapsScript('k'.repeat(39), attach).catch(() => undefined);
    void loadMapsScript('k'.repeat(39), attach).catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });
});

describe('the Google map view', () => {
  it('shows the local map, with its markers and camera, when the script cannot load', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const onReady = vi.fn();
    render(<MapsScriptGate load={load} initialCamera={{ target: { latitude: -34.6083, longitude: -58.3712 }, zoom: 16 }} markers={[{ latitude: -34.6, longitude: -58.37 }]} onReady={onReady} />);
    // Checked before settling: the rejections are handled asynchronously, so the first drawing is
    // still the loading frame.
    expect(screen.getByTestId('map-loading')).toBeTruthy();
    await settle();
    expect(screen.getByRole('region', { name: 'Mapa' })).toBeTruthy();
    expect(screen.getAllByRole('img', { name: 'Marcador' })).toHaveLength(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('GoogleMapView without a network', () => {
  it('asks for the script twice at most while the screen redraws on every keystroke', async () => {
    // Every script the page would add fails to load, as it does offline.
    const asked: string[] = [];
    // The scripts are recorded but not attached, so a call cannot join an earlier request and
    // every one is counted.
    const append = vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const node of nodes) {
        if (!(node instanceof HTMLScriptElement)) continue;
        asked.push(node.src);
        setTimeout(() => node.dispatchEvent(new Event('error')), 0);
      }
    });
    const props = { initialCamera: { target: { latitude: -34.6083, longitude: -58.3712 }, zoom: 16 }, markers: [] };
    const view = render(<GoogleMapView {...props} />);
    await settle();
    for (let key = 0; key < 16; key += 1) {
      view.rerender(<GoogleMapView {...props} markers={[]} />);
      await settle();
    }
    append.mockRestore();
    // The first request and its retry; a request per redraw would add up to 16 more.
    expect(asked.length).toBeLessThanOrEqual(2);
    expect(screen.getByRole('region', { name: 'Mapa' })).toBeTruthy();
  });
});
