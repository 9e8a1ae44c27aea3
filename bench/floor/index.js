/* The entry the native shell would start for the floor app: the device bundle's, as ours is index.js. */
import { AppRegistry } from 'react-native';
import { App } from './App';

AppRegistry.registerComponent('Floor', () => App);
