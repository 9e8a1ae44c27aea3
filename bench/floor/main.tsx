import { AppRegistry } from 'react-native';
import { keepCodeForNextStart } from '../../web/codeWorker/register';
import { App } from './App';

AppRegistry.registerComponent('Floor', () => App);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root'), initialProps: {} });
// The worker our host registers once its first screen is drawn: a trick any app could use.
window.addEventListener('load', () => window.requestIdleCallback(() => keepCodeForNextStart(), { timeout: 1000 }));
