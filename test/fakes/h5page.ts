/*
 * A stand-in for an H5 page inside a web view: the scripts the app injects really run against
 * it, so tests see what a page would receive, and a page's posted messages can be read back.
 */
export interface FakePage {
  /** The page's answer handlers, as a page registers them on `__RightsBridge__`. */
  handlers: Record<string, jest.Mock>;
  /** What the page posted through the web view's message channel, parsed. */
  posted: unknown[];
  title: string;
  historyLength: number;
  /** The page's own `rightsBridge`, when it offers one. */
  rightsBridge?: { goBack?: jest.Mock; logout?: jest.Mock };
  localStorage: Map<string, string>;
  location: { replace: jest.Mock };
  globals: Record<string, unknown>;
  /** Every script the app injected, in order. */
  scripts: string[];
}

export function createFakePage(options: { withBridge?: boolean; title?: string; historyLength?: number } = {}): FakePage {
  return {
    handlers: {},
    posted: [],
    title: options.title ?? '',
    historyLength: options.historyLength ?? 1,
    rightsBridge: options.withBridge ? { goBack: jest.fn(), logout: jest.fn() } : undefined,
    localStorage: new Map(),
    location: { replace: jest.fn() },
    globals: {},
    scripts: [],
  };
}

/** Registers handlers for these actions, each recording the answers it receives. */
export function listen(page: FakePage, ...actions: string[]): FakePage {
  for (const action of actions) page.handlers[action] = jest.fn();
  return page;
}

/** Runs one injected script as the page would. */
export function runInPage(page: FakePage, script: string): void {
  page.scripts.push(script);
  const globals = page.globals;
  const windowObject: Record<string, unknown> = new Proxy(globals, {
    get(target, name) {
      if (name === '__RightsBridge__') return Object.keys(page.handlers).length ? page.handlers : undefined;
      if (name === 'ReactNativeWebView') return { postMessage: (text: string) => page.posted.push(JSON.parse(text)) };
      if (name === 'rightsBridge') return page.rightsBridge;
      if (name === 'history') return { length: page.historyLength };
      if (name === 'localStorage') return { removeItem: (key: string) => page.localStorage.delete(key) };
      if (name === 'location') return page.location;
      return target[name as string];
    },
  });
  const documentObject = { get title() { return page.title; } };
  // The scripts only reach the page through these names, as in a browser.
  const run = new Function('window', 'document', 'setTimeout', 'localStorage', 'location', 'history', script);
  run(windowObject, documentObject, setTimeout, windowObject.localStorage, page.location, windowObject.history);
}

/** A web view reference whose page is the fake page. */
export function webViewOf(page: FakePage) {
  return {
    current: {
      injectJavaScript: jest.fn((script: string) => runInPage(page, script)),
      goBack: jest.fn(),
      reload: jest.fn(),
    },
  };
}

/** Every answer the page's handler of `action` received, in order. */
export function answersTo(page: FakePage, action: string): unknown[] {
  return page.handlers[action]?.mock.calls.map(([answer]) => answer) ?? [];
}
