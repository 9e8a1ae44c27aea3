/*
 * react-native-keychain for the browser host. A browser has no secure enclave; the host keeps
 * the entries in localStorage beside the rest of its storage; it is a stand-in, not a secure store.
 */
const PREFIX = 'host:keychain:';

function keyOf(options) {
  return PREFIX + ((options && options.service) || 'default');
}

export async function setGenericPassword(username, password, options) {
  window.localStorage.setItem(keyOf(options), JSON.stringify({ username, password }));
  return { service: (options && options.service) || 'default', storage: 'host' };
}

export async function getGenericPassword(options) {
  const text = window.localStorage.getItem(keyOf(options));
  if (!text) return false;
  try {
    const entry = JSON.parse(text);
    return { username: String(entry.username), password: String(entry.password), service: (options && options.service) || 'default', storage: 'host' };
  } catch {
    return false;
  }
}

export async function resetGenericPassword(options) {
  window.localStorage.removeItem(keyOf(options));
  return true;
}
