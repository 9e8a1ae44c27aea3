/*
 * Every screen but the home tab, in one module so that their code loads as one file. Split by
 * screen, the bundler cut what they share with the first screen into a file for each way of
 * sharing it: sixteen files before the first drawing instead of eight, each a fetch and a parse.
 */
export { TabsVip } from '../screens/vip';
export { PageWebView, WebViewIndex } from '../screens/webview';
export { TabsMine, PublicSettings } from '../screens/mine';
export { Auth } from '../screens/auth';
export { BoxHallScreen, BoxOrderScreen, BoxDetailsScreen, BoxOpenScreen } from '../screens/box';
export { searchBox } from '../screens/search';
