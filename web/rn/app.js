/*
 * `react-native` as the app's own code sees it in the host: the same as for libraries, except
 * that the platform is the device the host plays, so Android-only behaviour can be seen.
 */
import { Platform as WebPlatform } from 'react-native-web';
import { hostDevice } from './device.js';

export * from './index.js';

const OS = hostDevice();

export const Platform = {
  ...WebPlatform,
  OS,
  select(choices) {
    if (!choices) return undefined;
    if (OS in choices) return choices[OS];
    if ('native' in choices) return choices.native;
    return choices.default;
  },
};
