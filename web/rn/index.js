/*
 * `react-native` for the browser host: react-native-web, plus the few native pieces that the
 * app and its libraries expect and the web package leaves out or leaves empty.
 */
export * from 'react-native-web';
export { Alert } from './alert.js';
export { BackHandler } from './backHandler.js';
export { ToastAndroid } from './toastAndroid.js';
export { StatusBar } from './statusBar.js';
export { PermissionsAndroid } from './permissionsAndroid.js';
export { Switch } from './switch.js';
// A hidden window lets go of the focus at once and leaves even when its fade reports no end.
export { Modal } from './modal.js';
// react-native-web's draws nothing and never refreshes.
export { RefreshControl } from '../pull/RefreshControl';
import './formData.js';

// react-native-svg asks for TurboModules at import; there are none in a browser.
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
// The stack probes for it and falls back to timers when it is absent.
export const InteractionManager = undefined;
