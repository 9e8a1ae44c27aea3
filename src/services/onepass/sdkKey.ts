/*
 * The SDK key of the platform. It is a secret of the app's SDK account and comes only from the
 * build settings; a build without one has no one-tap login.
 */
import { Application } from '../../config';
import { isAndroid } from '../../utils';

export function onePassKey(): string {
  const key = isAndroid() ? Application.ONE_PASS.android : Application.ONE_PASS.ios;
  return typeof key === 'string' ? key : '';
}
