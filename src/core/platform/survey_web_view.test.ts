/*
 * Runs both survey web views without loading a real page and compares what their listener hears
 * with what they send out. The browser frame is driven by load events and window messages, with a
 * fake window as its page; the Android view is driven through a fake plugin that records calls and
 * lets a test emit events. Both parts share a recorder that flattens listener callbacks into an
 * ordered list of strings, so the order of callbacks is checked along with their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { frameSurveyWebView, nativeSurveyWebView, surveyFrameMessages, type SurveyWebViewListener } from './survey_web_view';

function recorder() {
  const events: string[] = [];
  const listener: SurveyWebViewListener = {
    onPageStarted: () => events.push('started'),
    onProgress: (p) => events.push(`progress ${p}`),
    onPageFinished: () => events.push('finished'),
    onUrlChanged: (url) => events.push(`url ${url}`),
  };
  return { events, listener };
}

const appOrigin = 'https://app.zelto.test';

/**
 * Builds a frame view on a fresh host in the document. A test disposes its view at the end,
 * because the view listens for messages on the shared window and would otherwise hear those of
 * later tests.
 */
function frameView() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const { events, listener } = recorder();
  const view = frameSurveyWebView(host, listener, appOrigin);
  const frame = () => host.querySelector('iframe');
  /** The test environment loads no page: the frame gets a stand-in window. */
  const page = { postMessage: vi.fn() };
  // The frame joins the host only during an accepted load, so its contentWindow can be replaced
  // only afterwards. A refused first load leaves no frame, and the replacement is skipped.
  const load = (url: string) => {
    const loading = view.load(url);
    const element = frame();
    if (element) Object.defineProperty(element, 'contentWindow', { value: page, configurable: true });
    return loading;
  };
  return { host, events, view, frame, load, page };
}

/**
 * Dispatches a message event with a chosen source and origin, the two values the frame view checks
 * before it reads the data.
 */
function message(source: unknown, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
}

describe('the browser survey frame', () => {
  // The first address equals appOrigin, the next two parse but have another scheme, and the fourth
  // does not parse at all. Plain http: is accepted as well as https:.
  it.each([
    { url: 'https://app.zelto.test/heavy_user_survey', loads: false },
    { url: 'javascript:alert(1)', loads: false },
    { url: 'file:///etc/passwd', loads: false },
    { url: 'no es una dirección', loads: false },
    { url: 'http://127.0.0.1:8788/survey/start', loads: true },
    { url: 'https://encuestas.example/s/7', loads: true },
  ])('$url: loaded $loads', ({ url, loads }) => {
    const { view, frame, load } = frameView();
    expect(load(url)).toBe(loads);
    expect(frame()?.getAttribute('src') ?? null).toBe(loads ? new URL(url).href : null);
    view.dispose();
  });

  it('is sandboxed, reports 0 on start and 100 on load', () => {
    const { view, frame, events, load } = frameView();
    load('https://encuestas.example/s/7');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    frame()!.dispatchEvent(new Event('load'));
    expect(events).toEqual(['started', 'progress 0', 'progress 100', 'finished']);
    view.dispose();
    expect(frame()).toBeNull();
  });

  it('hears address changes only from its own frame and the survey origin', () => {
    const { view, events, load, page } = frameView();
    load('https://encuestas.example/s/7');
    // Drops the started and progress entries of the load, leaving only what the messages cause.
    events.length = 0;
    const location = { type: surveyFrameMessages.location, href: 'https://encuestas.example/survey-thanks' };
    // Of these five messages only the last is reported: the first two have the wrong source, the
    // third the wrong origin, and the fourth an unknown type.
    message(window, 'https://encuestas.example', location);
    message(null, 'https://encuestas.example', location);
    message(page, 'https://otro.example', location);
    message(page, 'https://encuestas.example', { type: 'other', href: 'x' });
    message(page, 'https://encuestas.example', location);
    expect(events).toEqual(['url https://encuestas.example/survey-thanks']);
    view.dispose();
  });

  it('asks the page to clean itself, and is done when the page says so', async () => {
    const { view, load, page } = frameView();
    load('https://encuestas.example/s/7');
    const post = page.postMessage;
    let done = false;
    void view.runCleanUp('ignored here', 'https://encuestas.example/s/7').then(() => (done = true));
    // The second argument is the target origin, without the path, so the browser would deliver the
    // request only to a page of that origin.
    expect(post).toHaveBeenCalledWith({ type: surveyFrameMessages.clear, address: 'https://encuestas.example/s/7' }, 'https://encuestas.example');
    message(window, 'https://encuestas.example', { type: surveyFrameMessages.cleared });
    // The then callback runs as a microtask; this wait gives it the chance to run, so a false here
    // means the message was ignored rather than still pending.
    await Promise.resolve();
    expect(done).toBe(false);
    message(page, 'https://encuestas.example', { type: surveyFrameMessages.cleared });
    await Promise.resolve();
    expect(done).toBe(true);
    view.dispose();
  });
});

type Handler = (event: { url: string }) => void;

function fakeBrowser() {
  const handlers = new Map<string, Handler>();
  const calls: Array<[string, unknown]> = [];
  // Each plugin method becomes an async function that records its name and options and resolves
  // with undefined.
  const call = (name: string) => async (options?: unknown) => void calls.push([name, options]);
  const browser = {
    openWebView: call('openWebView'),
    setUrl: call('setUrl'),
    reload: call('reload'),
    executeScript: call('executeScript'),
    updateDimensions: call('updateDimensions'),
    close: call('close'),
    removeAllListeners: call('removeAllListeners'),
    // Keeps one handler per event name, a later one replacing the earlier. The view registers its
    // handlers while it is being built, so emit works as soon as the view exists.
    addListener: async (name: string, handler: Handler) => {
      handlers.set(name, handler);
      return { remove: async () => undefined };
    },
  };
  const emit = (name: string, url = '') => handlers.get(name)?.({ url });
  return { browser: browser as never as Parameters<typeof nativeSurveyWebView>[2], calls, emit, handlers };
}

describe('the Android survey web view', () => {
  it('opens the plugin below the app bar, handing no link to other apps, then moves it by address', () => {
    const host = document.createElement('div');
    // The test environment does no layout, so the box is given here; the view rounds these numbers
    // and passes them to openWebView.
    host.getBoundingClientRect = () => ({ left: 0, top: 56, width: 412, height: 800 }) as DOMRect;
    const fake = fakeBrowser();
    const view = nativeSurveyWebView(host, recorder().listener, fake.browser);
    // Refused before the plugin is touched, so the call list below starts with openWebView.
    expect(view.load('intent://scan')).toBe(false);
    view.load('https://encuestas.example/s/7');
    // The view already counts as opened after the first load, so the same address goes through
    // setUrl instead of opening a second web view.
    view.load('https://encuestas.example/s/7');
    expect(fake.calls).toEqual([
      ['openWebView', expect.objectContaining({ url: 'https://encuestas.example/s/7', preventDeeplink: true, toolbarType: 'blank', x: 0, y: 56, width: 412, height: 800 })],
      ['setUrl', { url: 'https://encuestas.example/s/7' }],
    ]);
    expect(fake.handlers.has('messageFromWebview')).toBe(false);
  });

  it('reports address changes and loads; an address of another scheme is sent back to the last web page', () => {
    const fake = fakeBrowser();
    const { events, listener } = recorder();
    const view = nativeSurveyWebView(document.createElement('div'), listener, fake.browser);
    view.load('https://encuestas.example/s/7');
    events.length = 0;
    fake.emit('urlChangeEvent', 'https://encuestas.example/s/8');
    fake.emit('browserPageLoaded');
    // This address parses but is not a web scheme, so the listener hears nothing of it. The view
    // returns to the last allowed address, which is s/8 from the change event and not the s/7
    // first loaded.
    fake.emit('urlChangeEvent', 'market://details?id=x');
    expect(events).toEqual(['started', 'progress 0', 'url https://encuestas.example/s/8', 'progress 100', 'finished']);
    expect(fake.calls.at(-1)).toEqual(['setUrl', { url: 'https://encuestas.example/s/8' }]);
  });

  it('runs the clean-up script in the page, and closes on dispose', async () => {
    const fake = fakeBrowser();
    const view = nativeSurveyWebView(document.createElement('div'), recorder().listener, fake.browser);
    view.load('https://encuestas.example/s/7');
    await view.runCleanUp('console.log(1)', 'https://encuestas.example/s/7');
    view.dispose();
    // The fake's removeAllListeners only records the call, so this event still reaches the
    // handler, which returns early because the view is disposed.
    fake.emit('browserPageLoaded');
    // close appears because the view was still open at dispose, and it comes after the listeners
    // are removed.
    expect(fake.calls.map(([name]) => name)).toEqual(['openWebView', 'executeScript', 'removeAllListeners', 'close']);
    expect(fake.calls[1]).toEqual(['executeScript', { code: 'console.log(1)' }]);
  });
});
