/*
 * The device's photo library for the host: the browser's file chooser stands in for the system
 * picker. As on a device, the chosen photo is scaled to fit the asked size, re-encoded as JPEG
 * at the asked quality, and handed back by a local address that the form can upload.
 */
import { registerFile } from '../rn/formData.js';

function choose(accept) {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files && input.files[0] ? input.files[0] : null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file) {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('not a picture'));
    };
    image.src = address;
  });
}

function fit(width, height, maxWidth, maxHeight) {
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaled(file, options) {
  const image = await decode(file);
  const size = fit(image.naturalWidth, image.naturalHeight, options.maxWidth ?? 0, options.maxHeight ?? 0);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 1));
  return { blob, ...size };
}

function baseName(name) {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) || 'photo';
}

async function pick(options = {}, callback) {
  const answer = await (async () => {
    const file = await choose(options.mediaType === 'video' ? 'video/*' : 'image/*');
    if (!file) return { didCancel: true };
    let photo;
    try {
      photo = await scaled(file, options);
    } catch {
      // An unreadable file goes up as it is; the back end judges what it holds.
      photo = { blob: file, width: 0, height: 0 };
    }
    const uri = URL.createObjectURL(photo.blob);
    registerFile(uri, photo.blob);
    const type = photo.blob.type || file.type || 'application/octet-stream';
    const fileName = photo.blob === file ? file.name : `${baseName(file.name)}.jpg`;
    return { assets: [{ uri, fileName, type, fileSize: photo.blob.size, width: photo.width, height: photo.height }] };
  })();
  if (typeof callback === 'function') callback(answer);
  return answer;
}

export function launchImageLibrary(options, callback) {
  return pick(options, callback);
}

export function launchCamera(_options, callback) {
  const answer = { errorCode: 'camera_unavailable', errorMessage: 'The host has no camera.' };
  if (typeof callback === 'function') callback(answer);
  return Promise.resolve(answer);
}
