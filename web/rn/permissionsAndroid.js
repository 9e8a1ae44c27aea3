/*
 * Android's runtime permissions as the host's device answers them. Only the photo library is
 * asked for; its answer is the dev panel's "相册权限" setting, for both the check and the dialog
 * (the device remembers a refusal, so asking again changes nothing until the setting does).
 */
import { readHostSettings } from '../host/settings';

const PERMISSIONS = {
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  CAMERA: 'android.permission.CAMERA',
};

const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' };

const PHOTO_PERMISSIONS = new Set([PERMISSIONS.READ_EXTERNAL_STORAGE, PERMISSIONS.READ_MEDIA_IMAGES]);

function allowed(permission) {
  return PHOTO_PERMISSIONS.has(permission) && readHostSettings().photoAllowed;
}

export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,
  check: async (permission) => allowed(permission),
  request: async (permission) => (allowed(permission) ? RESULTS.GRANTED : RESULTS.DENIED),
  requestMultiple: async (permissions) =>
    Object.fromEntries(permissions.map((p) => [p, allowed(p) ? RESULTS.GRANTED : RESULTS.DENIED])),
};
