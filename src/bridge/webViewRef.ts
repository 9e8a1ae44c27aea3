/* What the bridge needs of a web view: a way to run a script in the page it shows. */
export interface WebViewLike {
  injectJavaScript(script: string): void;
  goBack?(): void;
  reload?(): void;
}

/** The screen's reference; answers that arrive after the screen closed find it empty. */
export type WebViewRef = { readonly current: WebViewLike | null } | null | undefined;

/** Runs a script in the page; without a web view nothing happens. */
export function inject(webview: WebViewRef, script: string): void {
  const target = webview?.current;
  if (target && typeof target.injectJavaScript === 'function') target.injectJavaScript(script);
}
