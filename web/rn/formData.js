/*
 * React Native's form takes a file as `{ uri, name, type }` and its networking reads the file
 * behind the address. The browser's form only takes blobs, so the host's photo picker registers
 * each picked photo here and the form swaps a descriptor of a registered address for its blob.
 */
const files = new Map();

/** Makes a picked file reachable by its address, as a file on a device is. */
export function registerFile(uri, blob) {
  files.set(uri, blob);
}

function isDescriptor(value) {
  return value !== null && typeof value === 'object' && !(value instanceof Blob) && typeof value.uri === 'string';
}

if (typeof FormData !== 'undefined' && !FormData.prototype.__hostFiles) {
  const append = FormData.prototype.append;
  Object.defineProperty(FormData.prototype, '__hostFiles', { value: true });
  FormData.prototype.append = function appendFile(name, value, fileName) {
    if (isDescriptor(value)) {
      const blob = files.get(value.uri);
      if (blob) return append.call(this, name, blob, typeof value.name === 'string' ? value.name : fileName);
    }
    return fileName === undefined ? append.call(this, name, value) : append.call(this, name, value, fileName);
  };
}
