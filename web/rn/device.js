/* Which device the host plays: Android unless iOS was chosen in the dev panel. */
export const HOST_DEVICE_KEY = 'host:device';

export function hostDevice() {
  try {
    return window.localStorage.getItem(HOST_DEVICE_KEY) === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}
