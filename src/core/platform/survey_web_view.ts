import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { provider } from '../providers';
import { isNativePlatform } from './platform';

/** What the survey screen hears from its web view. */
export interface SurveyWebViewListener {
  onPageStarted(): void;
  onProgress(progress: number): void;
  onPageFinished(): void;
  onUrlChanged(url: string): void;
}

/**
 * A web page laid into the box of a host element; the screen around it (title, close, reload,
 * progress) stays the app's. Nothing in the page can call into the app.
 */
export interface SurveyWebView {
  /** False when the address is refused: it is neither http: nor https:, or it is the app's own origin. */
  load(url: string): boolean;
  reload(): void;
  /** Hidden while a dialog of the app lies over it (a native view would cover the dialog). */
  setVisible(visible: boolean): void;
  /** Clears the page's data for its origin; resolves once done. A page that cannot be cleaned never resolves. */
  runCleanUp(script: string, address: string): Promise<void>;
  dispose(): void;
}

export type SurveyWebViewFactory = (host: HTMLElement, listener: SurveyWebViewListener) => SurveyWebView;

/** Messages between the app and the local survey site's pages in the browser frame. */
export const surveyFrameMessages = { location: 'zelto-survey-location', clear: 'zelto-survey-clear', cleared: 'zelto-survey-cleared' } as const;

export const surveyFrameSandbox = 'allow-scripts allow-same-origin allow-forms';

function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The browser's view: a sandboxed frame. A page of the app's own origin is refused, since scripts and
 * same-origin together would let it lift its own sandbox. The local survey site reports its address
 * changes by message, and answers the clean-up request; a foreign page is not cleaned.
 */
export function frameSurveyWebView(host: HTMLElement, listener: SurveyWebViewListener, appOrigin: string = window.location.origin): SurveyWebView {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', surveyFrameSandbox);
  frame.setAttribute('title', 'Encuesta');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
  let current: URL | null = null;
  let cleared: (() => void) | null = null;

  const onLoad = () => {
    listener.onProgress(100);
    listener.onPageFinished();
  };
  const onMessage = (event: MessageEvent) => {
    if (!current || !frame.contentWindow || event.source !== frame.contentWindow || event.origin !== current.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, href } = data as { type?: unknown; href?: unknown };
    if (type === surveyFrameMessages.location && typeof href === 'string') listener.onUrlChanged(href);
    else if (type === surveyFrameMessages.cleared) {
      cleared?.();
      cleared = null;
    }
  };
  frame.addEventListener('load', onLoad);
  window.addEventListener('message', onMessage);

  const navigate = (url: URL) => {
    current = url;
    listener.onPageStarted();
    listener.onProgress(0);
    frame.src = url.href;
    if (!frame.isConnected) host.appendChild(frame);
  };

  return {
    load(url) {
      const parsed = webAddress(url);
      if (!parsed || parsed.origin === appOrigin) return false;
      navigate(parsed);
      return true;
    },
    reload() {
      if (current) navigate(current);
    },
    setVisible(visible) {
      frame.style.visibility = visible ? 'visible' : 'hidden';
    },
    runCleanUp(_script, address) {
      const target = webAddress(address);
      const page = frame.contentWindow;
      if (!target || !page) return new Promise<void>(() => undefined);
      return new Promise<void>((resolve) => {
        cleared = resolve;
        // Sent only to a page of the survey's own origin: another page never sees it.
        page.postMessage({ type: surveyFrameMessages.clear, address: target.href }, target.origin);
      });
    },
    dispose() {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
      cleared = null;
    },
  };
}

type Browser = Pick<InAppBrowserPlugin, 'openWebView' | 'setUrl' | 'reload' | 'executeScript' | 'updateDimensions' | 'close' | 'addListener' | 'removeAllListeners'>;

/**
 * Android's view: the in-app web view plugin, laid over the host's box (in CSS pixels, which the
 * plugin takes as density-independent ones). No handler for the page's messages is registered, and
 * other schemes than http: and https: are never handed to another app.
 */
export function nativeSurveyWebView(host: HTMLElement, listener: SurveyWebViewListener, browser: Browser = InAppBrowser): SurveyWebView {
  let opened = false;
  let disposed = false;
  let lastAllowed: string | null = null;
  const box = () => {
    const rect = host.getBoundingClientRect();
    return { x: Math.round(rect.left), y: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) };
  };
  const warn = (what: string) => (error: unknown) => console.warn(`Survey web view: ${what} failed`, error);

  void browser.addListener('urlChangeEvent', ({ url }) => {
    if (disposed) return;
    if (!webAddress(url)) {
      if (lastAllowed) browser.setUrl({ url: lastAllowed }).catch(warn('going back'));
      return;
    }
    lastAllowed = url;
    listener.onPageStarted();
    listener.onProgress(0);
    listener.onUrlChanged(url);
  });
  void browser.addListener('browserPageLoaded', () => {
    if (disposed) return;
    listener.onProgress(100);
    listener.onPageFinished();
  });
  void browser.addListener('pageLoadError', () => !disposed && listener.onProgress(100));
  void browser.addListener('closeEvent', () => void (opened = false));

  return {
    load(url) {
      const parsed = webAddress(url);
      if (!parsed) return false;
      lastAllowed = parsed.href;
      listener.onPageStarted();
      listener.onProgress(0);
      if (opened) {
        browser.setUrl({ url: parsed.href }).catch(warn('loading'));
      } else {
        opened = true;
        browser
          .openWebView({ url: parsed.href, toolbarType: ToolBarType.BLANK, preventDeeplink: true, isPresentAfterPageLoad: false, ...box() })
          .catch(warn('opening'));
      }
      return true;
    },
    reload() {
      if (opened) browser.reload().catch(warn('reloading'));
      else if (lastAllowed) this.load(lastAllowed);
    },
    setVisible(visible) {
      if (!opened) return;
      const shown = box();
      browser.updateDimensions(visible ? shown : { ...shown, height: 0 }).catch(warn('resizing'));
    },
    async runCleanUp(script) {
      await browser.executeScript({ code: script });
    },
    dispose() {
      disposed = true;
      void browser.removeAllListeners().catch(warn('removing listeners'));
      if (opened) browser.close().catch(warn('closing'));
      opened = false;
    },
  };
}

export const surveyWebViewProvider = provider<SurveyWebViewFactory>('surveyWebViewProvider', () =>
  isNativePlatform() ? (host, listener) => nativeSurveyWebView(host, listener) : (host, listener) => frameSurveyWebView(host, listener),
);
