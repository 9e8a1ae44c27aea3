/*
 * react-native-webview for the browser host: the page runs in an iframe.
 *
 * What it plays: `source` (a web address, the shell's local pages under file:///android_asset/,
 * or HTML), the script before the page's own scripts and the one after load, `injectJavaScript`,
 * `goBack`, `reload`, page messages carrying the page's address, navigation and load events, the
 * loading spinner and the load-failure view.
 *
 * Where it differs from a device:
 * - A same-origin page gets `window.ReactNativeWebView` and the before-content script at the
 *   earliest moment the host can reach its document: at once when the page includes
 *   /webview-boot.js as its first script (it calls back into the host synchronously), else when
 *   the host's watch sees the new document while it is still loading (in Chromium that is
 *   before the page's first script), at the latest on load.
 * - A page on another origin cannot be reached by the host. Only when it includes
 *   /webview-boot.js does it get the message channel and injected scripts, by window messages;
 *   its before-content script then runs after its own scripts. Without it, it has no bridge.
 * - Load failures are network failures of the address (seen by a probe request); HTTP error
 *   statuses show the server's page, as `renderError` does not cover them either.
 * - History: a page's `history` (and `goBack`) step back only over the entries this frame made,
 *   never past its first page into the host's own history.
 * - Keys: a same-origin page hands its key presses to the host (the back key on Escape); a page
 *   on another origin keeps them, so Escape there does nothing.
 * - Pull-to-refresh (`pullToRefreshEnabled`): a touch or mouse pull at the top of a same-origin
 *   page reloads it, with the indicator until it has loaded; a page on another origin cannot be
 *   watched and does not refresh.
 */
import React, { forwardRef, ReactElement, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { PullIndicator } from '../pull/PullIndicator';
import { watchPull } from '../pull/pullGesture';
import { releases } from '../pull/pullMath';

interface NavState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  navigationType?: string;
}

type NativeEvent<T> = { nativeEvent: T };

export interface WebViewSource {
  uri?: string;
  html?: string;
}

export interface WebViewProps {
  source?: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  pullToRefreshEnabled?: boolean;
  onMessage?: (event: NativeEvent<NavState & { data: string }>) => void;
  onNavigationStateChange?: (state: NavState) => void;
  onLoadStart?: (event: NativeEvent<NavState>) => void;
  onLoad?: (event: NativeEvent<NavState>) => void;
  onLoadEnd?: (event: NativeEvent<NavState>) => void;
  onError?: (event: NativeEvent<NavState & { code: number; description: string; domain?: string }>) => void;
}

export interface WebViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  requestFocus(): void;
}

/** Messages between a page's boot script (or the channel installed in it) and the host. */
interface FrameMessage {
  __rnwv?: 'message' | 'messages' | 'boot' | 'navigate';
  data?: unknown;
  href?: unknown;
  /** An outside page's messages of one task, oldest first. */
  list?: unknown;
}

const LOCAL_PAGES = 'file:///android_asset/';

/** The shell's local pages are served by the host under /android_asset/. */
export function frameAddress(uri: string): string {
  return uri.startsWith(LOCAL_PAGES) ? `/android_asset/${uri.slice(LOCAL_PAGES.length)}` : uri;
}

interface Prepared {
  doc: Document | null;
}

/**
 * The history of one frame. An iframe's pages share the session history of the whole host page,
 * where `history.back()` on a frame's first page would take the host itself back; a web view
 * only ever steps through its own pages. The frame's `history` asks this record instead.
 */
interface FrameHistory {
  depth(): number;
  pushed(): void;
  /** Takes one step back when there is one; false on the frame's first page. */
  back(): boolean;
  popped(): void;
}

interface FrameEntry {
  prepare(win: Window): void;
  history: FrameHistory;
}

/** Every mounted stand-in, so that a page's boot script and its history find the frame they run in. */
const frames = new Map<Window, FrameEntry>();

declare global {
  interface Window {
    __rnwvBoot?: (win: Window) => void;
    __rnwvHistory?: (win: Window) => FrameHistory | undefined;
    /** The host's keys: on a device the hardware keys work wherever the focus is, a web view included. */
    __rnwvKeyDown?: (event: KeyboardEvent) => void;
  }
}

window.__rnwvBoot = (win: Window) => frames.get(win)?.prepare(win);
window.__rnwvHistory = (win: Window) => frames.get(win)?.history;

function channelScript(hostOrigin: string): string {
  // Written into the page so that the functions belong to the page, as on a device.
  return (
    '(function(){var p=window.parent;var o=' +
    JSON.stringify(hostOrigin) +
    ';function nav(){p.postMessage({__rnwv:"navigate",href:location.href},o);}' +
    'window.ReactNativeWebView={postMessage:function(d){p.postMessage({__rnwv:"message",data:String(d)},o);}};' +
    'var h=window.history;var c=p.__rnwvHistory&&p.__rnwvHistory(window);' +
    'var push=h.pushState,replace=h.replaceState,back=h.back,go=h.go;' +
    'h.pushState=function(){var r=push.apply(h,arguments);if(c)c.pushed();nav();return r;};' +
    'h.replaceState=function(){var r=replace.apply(h,arguments);nav();return r;};' +
    'if(c){Object.defineProperty(h,"length",{configurable:true,get:function(){return c.depth();}});' +
    'h.back=function(){if(c.back())back.call(h);};' +
    'h.go=function(n){n=Number(n)||0;if(n<0){if(c.depth()+n<1)return;for(var i=0;i<-n;i++)c.back();}go.call(h,n);};}' +
    'window.addEventListener("popstate",function(){if(c)c.popped();nav();});' +
    'window.addEventListener("hashchange",nav);})();'
  );
}

function sameOriginWindow(frame: HTMLIFrameElement | null): (Window & { eval(code: string): unknown }) | null {
  const win = frame?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined;
  if (!win) return null;
  try {
    void win.document;
    return win;
  } catch {
    return null;
  }
}

function runIn(win: Window & { eval(code: string): unknown }, script: string) {
  try {
    win.eval(script);
  } catch (error) {
    console.warn('web view script failed', error);
  }
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const prepared = useRef<Prepared>({ doc: null });
  /** Origin and address of a page on another origin, as its boot script reported them. */
  const outside = useRef<{ origin: string; href: string } | null>(null);
  const depth = useRef(0);
  const backing = useRef(false);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<{ code: number; description: string } | null>(null);
  const [pull, setPull] = useState(0);
  const [pullRefreshing, setPullRefreshing] = useState(false);
  const unwatchPull = useRef<() => void>(() => undefined);
  const reloadRef = useRef<() => void>(() => undefined);

  const uri = props.source?.uri ? frameAddress(props.source.uri) : undefined;
  const html = props.source?.html;

  /**
   * The state as the web view reports it. `crossOrigin` is set by callers that already know the
   * frame shows a page of another origin: probing such a frame throws, and a page that floods the
   * app with messages would pay for one exception per message.
   */
  const navState = useCallback(
    (isLoading: boolean, crossOrigin = false): NavState => {
      const win = crossOrigin ? null : sameOriginWindow(frame.current);
      const url = win ? win.location.href : (outside.current?.href ?? (uri ? new URL(uri, window.location.href).href : ''));
      return { url, title: win?.document.title ?? '', loading: isLoading, canGoBack: depth.current > 1, canGoForward: false };
    },
    [uri],
  );

  const watching = useRef(false);

  /** Gives a same-origin page the message channel and the before-content script, once per document. */
  const prepare = useCallback((win: Window & { eval(code: string): unknown }) => {
    const doc = win.document;
    if (prepared.current.doc === doc || win.location.href === 'about:blank') return;
    prepared.current.doc = doc;
    // The frame has come back to the host's origin.
    outside.current = null;
    if (backing.current) backing.current = false;
    else depth.current += 1;
    runIn(win, channelScript(window.location.origin));
    const before = latest.current.injectedJavaScriptBeforeContentLoaded;
    if (before) runIn(win, before);
    // A link the user follows inside the page starts a new document: watch for it.
    win.addEventListener('pagehide', () => watchRef.current());
    // Key presses inside a frame never reach the host's window; the device's keys must.
    win.addEventListener('keydown', (event) => window.__rnwvKeyDown?.(event), true);
    unwatchPull.current();
    unwatchPull.current = watchPull(
      doc,
      () => (doc.scrollingElement?.scrollTop ?? 0) <= 0,
      () => latest.current.pullToRefreshEnabled === true,
      {
        onPull: setPull,
        onRelease: (at) => {
          setPull(0);
          if (!releases(at)) return;
          setPullRefreshing(true);
          reloadRef.current();
        },
      },
    );
  }, []);
  useEffect(() => () => unwatchPull.current(), []);

  /** Looks for the new document in a loop of tasks until the page has loaded. */
  const watch = useCallback(() => {
    if (watching.current) return;
    watching.current = true;
    const channel = new MessageChannel();
    const started = Date.now();
    channel.port1.onmessage = () => {
      const win = sameOriginWindow(frame.current);
      if (win && win.document !== prepared.current.doc && win.document.readyState !== 'complete') prepare(win);
      if (!watching.current || Date.now() - started > 10000) {
        watching.current = false;
        channel.port1.close();
        return;
      }
      channel.port2.postMessage(0);
    };
    channel.port2.postMessage(0);
  }, [prepare]);
  const watchRef = useRef(watch);
  watchRef.current = watch;

  const startLoad = useCallback(
    (address: string | undefined) => {
      setFailure(null);
      setLoading(true);
      outside.current = null;
      watch();
      if (!address) return;
      latest.current.onLoadStart?.({ nativeEvent: { ...navState(true), url: new URL(address, window.location.href).href } });
      if (!/^https?:|^\//.test(address)) return;
      // An iframe shows no failure of its own: the probe finds addresses that cannot be reached.
      fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(() => {
        const description = '网络连接失败';
        setFailure({ code: -2, description });
        setLoading(false);
        latest.current.onError?.({ nativeEvent: { ...navState(false), code: -2, description, domain: 'host' } });
      });
    },
    [navState, watch],
  );

  useEffect(() => {
    const win = frame.current?.contentWindow;
    if (!win) return undefined;
    frames.set(win, {
      prepare: (booted) => {
        const reachable = sameOriginWindow(frame.current);
        if (reachable && reachable === booted) prepare(reachable);
      },
      history: {
        depth: () => depth.current,
        pushed: () => {
          depth.current += 1;
        },
        back: () => {
          if (depth.current <= 1) return false;
          depth.current -= 1;
          backing.current = true;
          return true;
        },
        popped: () => {
          backing.current = false;
        },
      },
    });
    return () => {
      frames.delete(win);
    };
  }, [prepare]);

  // Before paint, so that the watch is running before the new document can run its scripts.
  useLayoutEffect(() => {
    startLoad(uri);
    // A new address is a new load; the callbacks only read the latest props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, html]);

  const onFrameLoad = useCallback(() => {
    watching.current = false;
    const win = sameOriginWindow(frame.current);
    if (win) {
      if (win.location.href === 'about:blank' && !html) return;
      prepare(win);
      const after = latest.current.injectedJavaScript;
      if (after) runIn(win, after);
    } else if (backing.current) {
      // Pages on another origin are counted when they load.
      backing.current = false;
    } else {
      depth.current += 1;
    }
    setLoading(false);
    setPullRefreshing(false);
    const state = navState(false);
    latest.current.onLoad?.({ nativeEvent: state });
    latest.current.onLoadEnd?.({ nativeEvent: state });
    latest.current.onNavigationStateChange?.(state);
  }, [html, navState, prepare]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const message = event.data as FrameMessage;
      if (!message || typeof message !== 'object') return;
      const sameOrigin = event.origin === window.location.origin && sameOriginWindow(frame.current) !== null;
      // An outside page may name its own address, but only one on the origin it speaks from.
      const addressOf = (named: unknown) =>
        typeof named === 'string' && named.startsWith(`${event.origin}/`) ? named : `${event.origin}/`;
      const heardFrom = (named: unknown) => {
        if (!sameOrigin) outside.current = { origin: event.origin, href: addressOf(named) };
      };
      const deliver = ({ data, href }: FrameMessage) => {
        heardFrom(href);
        if (typeof data !== 'string') return;
        latest.current.onMessage?.({ nativeEvent: { ...navState(false, !sameOrigin), data } });
      };
      if (message.__rnwv === 'messages') {
        if (!Array.isArray(message.list)) return;
        for (const entry of message.list as unknown[]) {
          if (entry && typeof entry === 'object') deliver(entry as FrameMessage);
        }
      } else if (message.__rnwv === 'message') {
        deliver(message);
      } else {
        heardFrom(message.href);
        if (message.__rnwv === 'boot') {
          const before = latest.current.injectedJavaScriptBeforeContentLoaded;
          if (before) frameWindow.postMessage({ __rnwv: 'inject', script: before }, event.origin);
        } else if (message.__rnwv === 'navigate') {
          latest.current.onNavigationStateChange?.(navState(false, !sameOrigin));
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [navState]);

  const reload = useCallback(() => {
    const win = sameOriginWindow(frame.current);
    // A reload is the same entry again, not a new one.
    backing.current = true;
    if (win && win.location.href !== 'about:blank') {
      win.location.reload();
    } else if (frame.current && uri) {
      startLoad(uri);
      frame.current.src = uri;
    }
  }, [startLoad, uri]);
  reloadRef.current = reload;

  useImperativeHandle(ref, () => {
    const injectJavaScript = (script: string) => {
      // A page known to be of another origin is not probed: that throws, once per answer.
      const target = outside.current;
      if (target) {
        frame.current?.contentWindow?.postMessage({ __rnwv: 'inject', script: String(script) }, target.origin);
        return;
      }
      const win = sameOriginWindow(frame.current);
      if (win) runIn(win, String(script));
    };
    return {
      injectJavaScript,
      goBack() {
        const win = sameOriginWindow(frame.current);
        // The page's own history steps back only over the frame's pages.
        if (win) win.history.back();
        else if (frames.get(frame.current?.contentWindow as Window)?.history.back()) injectJavaScript('history.back();');
      },
      goForward() {
        injectJavaScript('history.forward();');
      },
      reload,
      stopLoading() {
        sameOriginWindow(frame.current)?.stop();
      },
      requestFocus() {
        frame.current?.focus();
      },
    };
  }, [reload]);

  const { style, testID, startInLoadingState, renderLoading, renderError } = props;
  // As on a device: a web view is white unless its style gives another colour (transparent included).
  const background = StyleSheet.flatten(style)?.backgroundColor ?? '#fff';
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: html === undefined ? uri : undefined,
        srcDoc: html,
        title: '网页',
        onLoad: onFrameLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: failure ? 'none' : 'block', background: String(background) },
      })}
      {failure && renderError ? <View style={styles.cover}>{renderError('host', failure.code, failure.description)}</View> : null}
      {!failure && loading && startInLoadingState && renderLoading ? <View style={styles.cover}>{renderLoading()}</View> : null}
      {props.pullToRefreshEnabled ? (
        <View style={styles.pull} pointerEvents="none">
          <PullIndicator distance={pull} refreshing={pullRefreshing} />
        </View>
      ) : null}
    </View>
  );
});

export default WebView;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  pull: { position: 'absolute', top: 0, right: 0, left: 0, height: 0, overflow: 'visible' },
});
