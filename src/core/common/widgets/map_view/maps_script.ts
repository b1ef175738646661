import { useEffect, useState } from 'react';

export type MapsScriptStatus = 'loading' | 'loaded' | 'failed';

const callbackName = '__zeltoMapsLoaded';

/** The script's address: the app's key, Spanish names, Argentina's borders; it calls back when ready. */
export function mapsScriptUrl(key: string): string {
  const query = new URLSearchParams({ key, language: 'es', region: 'AR', loading: 'async', callback: callbackName });
  return `https://maps.googleapis.com/maps/api/js?${query}`;
}

let inFlight: { script: HTMLScriptElement; done: Promise<void> } | null = null;
let loaded = false;

/**
 * Loads the Maps script once; screens asking while it loads share the request. A script that fails
 * is taken out of the page, so the next try is a new request (the maps library's own loader, asked
 * again, would send one on every redraw of the screen).
 */
export function loadMapsScript(key: string, attach: (script: HTMLScriptElement) => void = (script) => document.head.append(script)): Promise<void> {
  if (loaded) return Promise.resolve();
  if (inFlight?.script.parentNode) return inFlight.done;
  const script = document.createElement('script');
  const done = new Promise<void>((resolve, reject) => {
    (window as unknown as Record<string, unknown>)[callbackName] = () => {
      loaded = true;
      resolve();
    };
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error('The Maps script could not load'));
    });
  });
  script.async = true;
  script.src = mapsScriptUrl(key);
  inFlight = { script, done };
  attach(script);
  return done;
}

const authListeners = new Set<() => void>();

/** The script calls this global when it refuses the key (after it has loaded). */
export function mapsAuthFailed(): void {
  authListeners.forEach((listener) => listener());
}

if (typeof window !== 'undefined') (window as unknown as { gm_authFailure?: () => void }).gm_authFailure = mapsAuthFailed;

/**
 * The script's status for one screen: loaded, or failed after one retry (then the screen shows the
 * local map). It is asked for when the screen opens, never again while it stays open.
 */
export function useMapsScript(load: () => Promise<void>): MapsScriptStatus {
  const [status, setStatus] = useState<MapsScriptStatus>('loading');
  const [first] = useState(() => load);
  useEffect(() => {
    let alive = true;
    const settle = (next: MapsScriptStatus) => alive && setStatus(next);
    void first()
      .catch(() => first())
      .then(
        () => settle('loaded'),
        () => settle('failed'),
      );
    const onAuthFailure = () => settle('failed');
    authListeners.add(onAuthFailure);
    return () => {
      alive = false;
      authListeners.delete(onAuthFailure);
    };
  }, [first]);
  return status;
}
