/* The entry the native shell starts. */
import { AppRegistry } from 'react-native';
import './src/app/fontDefaults';
import { App } from './src/app/App';
import { APP_vantel } from './src/config';

AppRegistry.registerComponent(APP_vantel.name, () => App);
