/* In-memory keychain: the secret store of a device. */
const entries = new Map<string, { username: string; password: string }>();

export async function setGenericPassword(username: string, password: string, options?: { service?: string }) {
  entries.set(options?.service ?? 'default', { username, password });
  return { service: options?.service ?? 'default', storage: 'memory' };
}

export async function getGenericPassword(options?: { service?: string }) {
  // A service with no entry answers false rather than null or a rejection; readSecure in the
  // storage module relies on that falsy answer to fall back to the plain entry.
  const entry = entries.get(options?.service ?? 'default');
  return entry ? { ...entry, service: options?.service ?? 'default', storage: 'memory' } : false;
}

export async function resetGenericPassword(options?: { service?: string }) {
  // Removing an absent entry resolves to false and does not reject, so removeStorage still
  // succeeds when nothing was stored.
  return entries.delete(options?.service ?? 'default');
}

export function __clearKeychain() {
  entries.clear();
}
