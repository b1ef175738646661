/*
 * Hosts a market's page in an embedded browser under a bar with close, back, forward and reload
 * buttons. The default export checks the address first and shows the error page when it cannot be
 * displayed. One effect creates the browser inside the host element, and its events feed the
 * progress and history state that enable or disable the buttons. The buttons act on the browser
 * through the controller ref, so they do nothing when there is none.
 */
import { ArrowLeft, ArrowRight, RotateCw, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { ErrorPage } from '../../../core/config/routes/error_page';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { popIfOnTop } from './dialog_once';
import { embeddedBrowserProvider, type EmbeddedBrowserController } from '../../../core/platform/embedded_browser';
import { useContainer } from '../../../core/providers';
import { canShowInWebView } from '../models/shop_address';
import styles from './export_web_view.module.css';

/** Closing before the page is nearly loaded could lose the shopper's place. */
const closableAbove = 98;

export default function ExportWebViewPage({ extra }: PageProps<'export_webview'>) {
  // The check comes before ExportWebView mounts, so for a refused address no browser is created.
  if (!canShowInWebView(extra.address)) return <ErrorPage />;
  return <ExportWebView title={extra.title} url={extra.address} />;
}

/** A market's page inside the app, with its own history controls. */
export function ExportWebView({ title, url }: { readonly title: string; readonly url: string }) {
  const container = useContainer();
  const router = useRouter();
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<EmbeddedBrowserController | null>(null);
  const [progress, setProgress] = useState(0);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);

  useEffect(() => {
    if (!host.current) return;
    // The history answers arrive later as promises; this flag drops those that come after the
    // cleanup, which may belong to an earlier url.
    let live = true;
    // Asked after each navigation event only, not on the redraws its answers cause.
    const askHistory = () => {
      const browser = controller.current;
      if (!browser) return;
      void browser.canGoBack().then((v) => live && setCanGoBack(v));
      void browser.canGoForward().then((v) => live && setCanGoForward(v));
    };
    const browser = container.read(embeddedBrowserProvider)(host.current, {
      onPageStarted: () => {
        // A navigation inside the shop also starts again from 0, which disables the close button
        // until the new page has passed the threshold.
        setProgress(0);
        askHistory();
      },
      onProgress: (percent) => setProgress(percent),
      onPageFinished: () => {
        setProgress(100);
        askHistory();
      },
    });
    // The ref is set before load, because askHistory finds the browser through it and would return
    // early on events from a load started sooner.
    controller.current = browser;
    browser.load(url);
    return () => {
      // Runs on unmount and when the url changes. The ref is emptied before dispose so that no
      // button can reach a disposed browser.
      live = false;
      controller.current = null;
      browser.dispose();
    };
  }, [container, url]);

  // Closing is disabled up to and including 98 and possible from 99, while the progress bar stays
  // until 100. So at 99 the shopper can already leave with the bar still drawn.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.icon} aria-label="Cerrar" disabled={progress <= closableAbove} onClick={() => popIfOnTop(router, RouteName.exportWebview, true)}>
          <X size={24} aria-hidden="true" />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.icon} aria-label="Atrás" disabled={!canGoBack} onClick={() => controller.current?.goBack()}>
          <ArrowLeft size={22} aria-hidden="true" />
        </button>
        <button type="button" className={styles.icon} aria-label="Adelante" disabled={!canGoForward} onClick={() => controller.current?.goForward()}>
          <ArrowRight size={22} aria-hidden="true" />
        </button>
        <button type="button" className={styles.icon} aria-label="Recargar" onClick={() => controller.current?.reload()}>
          <RotateCw size={22} aria-hidden="true" />
        </button>
      </header>
      <div className={styles.body}>
        {progress < 100 ? <div className={styles.progress} role="progressbar" aria-label="Cargando la página" aria-valuenow={progress} style={{ width: `${progress}%` }} /> : null}
        <div ref={host} className={styles.host} />
      </div>
    </div>
  );
}
