/* The entry the native shell starts. */
import { AppRegistry } from 'react-native';
import { disableFontScaling } from './src/app/fontScaling';
import { APP_vantel } from './src/config';

disableFontScaling();
// Loaded after the font defaults are set so every screen sees them.
const { App } = require('./src/app/App');

AppRegistry.registerComponent(APP_vantel.name, () => App);
