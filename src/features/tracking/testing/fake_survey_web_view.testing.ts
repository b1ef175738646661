import type { SurveyWebView, SurveyWebViewFactory, SurveyWebViewListener } from '../../../core/platform/survey_web_view';

/** A web view the test drives: it records what the screen asks and plays the page's events. */
export class FakeSurveyWebView implements SurveyWebView {
  readonly loads: string[] = [];
  readonly cleanUps: Array<{ script: string; address: string }> = [];
  reloads = 0;
  visible = true;
  disposed = false;
  /** Addresses the view refuses. */
  refuse: (url: string) => boolean = () => false;
  /** What the clean-up's script answers; the plug-in may reject it. */
  cleanUpAnswer: () => Promise<void> = () => Promise.resolve();

  constructor(readonly listener: SurveyWebViewListener) {}

  load(url: string): boolean {
    if (this.refuse(url)) return false;
    this.loads.push(url);
    this.listener.onPageStarted();
    return true;
  }
  reload(): void {
    this.reloads += 1;
  }
  setVisible(visible: boolean): void {
    this.visible = visible;
  }
  runCleanUp(script: string, address: string): Promise<void> {
    this.cleanUps.push({ script, address });
    return this.cleanUpAnswer();
  }
  dispose(): void {
    this.disposed = true;
  }

  /** The page reports its load finished. */
  finish(): void {
    this.listener.onProgress(100);
    this.listener.onPageFinished();
  }
}

/** A factory keeping every view it made, the newest last. */
export function fakeSurveyWebViews(refuse: (url: string) => boolean = () => false): { factory: SurveyWebViewFactory; views: FakeSurveyWebView[] } {
  const views: FakeSurveyWebView[] = [];
  return {
    views,
    factory: (_host, listener) => {
      const view = new FakeSurveyWebView(listener);
      view.refuse = refuse;
      views.push(view);
      return view;
    },
  };
}
