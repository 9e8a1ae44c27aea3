/*
 * Registers App under a key and mounts it in the page's root element; both calls must use the same
 * key.
 */
import { AppRegistry } from 'react-native';
import { App } from './App';

AppRegistry.registerComponent('Floor', () => App);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root'), initialProps: {} });
