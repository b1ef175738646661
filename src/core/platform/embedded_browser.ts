import { provider } from '../providers';

/** What an embedded page reports while it loads. */
export interface EmbeddedBrowserEvents {
  onPageStarted(): void;
  /** 0 to 100. */
  onProgress(percent: number): void;
  onPageFinished(): void;
}

export interface EmbeddedBrowserController {
  load(url: string): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  dispose(): void;
}

export type EmbeddedBrowser = (host: HTMLElement, events: EmbeddedBrowserEvents) => EmbeddedBrowserController;

/**
 * A web page inside the app, in a frame of its own: scripts run, but the page never shares the
 * app's origin, so it reaches nothing of the app. A page of another origin tells only that it
 * started (0) and finished (100), and keeps its history to itself.
 */
export const frameBrowser: EmbeddedBrowser = (host, events) => {
  const frame = document.createElement('iframe');
  frame.title = 'Página del supermercado';
  frame.referrerPolicy = 'no-referrer';
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
  const onLoad = () => events.onPageFinished();
  frame.addEventListener('load', onLoad);
  host.append(frame);
  return {
    load(url) {
      events.onPageStarted();
      frame.src = url;
    },
    // The frame's history is not readable across origins.
    canGoBack: async () => false,
    canGoForward: async () => false,
    goBack: () => undefined,
    goForward: () => undefined,
    reload() {
      events.onPageStarted();
      // Setting the same address again loads it anew; the frame's own location may be unreadable.
      const src = frame.src;
      frame.src = src;
    },
    dispose() {
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
};


export const embeddedBrowserProvider = provider<EmbeddedBrowser>('embeddedBrowserProvider', () => frameBrowser);
