/*
 * The status bar of the device the host plays. On Android `currentHeight` is the height the
 * platform reports, here the host setting; off Android it is absent, as in React Native.
 */
import { StatusBar as WebStatusBar } from 'react-native-web';
import { hostStatusBarHeight } from '../host/settings';
import { hostDevice } from './device.js';

export function StatusBar(props) {
  return WebStatusBar(props);
}

for (const name of Object.keys(WebStatusBar)) StatusBar[name] = WebStatusBar[name];
StatusBar.pushStackEntry = (props) => props;
StatusBar.popStackEntry = () => undefined;
StatusBar.replaceStackEntry = (_entry, props) => props;

Object.defineProperty(StatusBar, 'currentHeight', {
  enumerable: true,
  get: () => (hostDevice() === 'android' ? hostStatusBarHeight() : null),
});
