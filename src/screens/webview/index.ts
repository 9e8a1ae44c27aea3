export { WebViewIndex } from './WebViewIndex';
export { PageWebView } from './PageWebView';
export { FHeaderRight } from './FHeaderRight';
export type { FHeaderRightProps } from './FHeaderRight';
export { LOAD_FAILED } from './WebFrame';
