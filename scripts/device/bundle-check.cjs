/*
 * What may not ride along in a device bundle: the stand-ins beside the app (the browser host,
 * journeys, Jest fakes, the reference back end, the bench) and react-native-web. Any of them in
 * a bundle means an import the shell cannot run, found here instead of on a phone.
 */
const path = require('node:path');

const OWN_FOLDERS = ['web', 'e2e', 'test', 'server', 'bench'];
const WEB_PACKAGE = /(^|\/)node_modules\/react-native-web\//;

function toProjectPath(source, root) {
  return path.relative(root, path.resolve(root, source)).split(path.sep).join('/');
}

/**
 * Sources of a bundle's map that do not belong on a device, as paths inside the project. `allowed`
 * lists folders (such as the bench's floor app, bundled on its own) whose files may be inside.
 */
function forbiddenModules(sources, root, allowed = []) {
  const found = [];
  for (const source of sources) {
    if (typeof source !== 'string') continue;
    const file = toProjectPath(source, root);
    if (allowed.some((folder) => file.startsWith(`${folder}/`))) continue;
    if (OWN_FOLDERS.includes(file.split('/')[0]) || WEB_PACKAGE.test(file)) found.push(file);
  }
  return found;
}

/**
 * Reads a Metro source map and throws when the bundle holds a forbidden module. A map that does
 * not even list the entry file cannot show what is inside, so it fails the check too.
 */
function checkBundleSources(map, root, entry = 'index.js', allowed = []) {
  const sources = Array.isArray(map?.sources) ? map.sources : [];
  if (!sources.some((source) => typeof source === 'string' && toProjectPath(source, root) === entry)) {
    throw new Error(`the source map does not list ${entry}, so the bundle's modules cannot be checked`);
  }
  const found = forbiddenModules(sources, root, allowed);
  if (found.length > 0) {
    const shown = found.slice(0, 12).join('\n  ');
    const more = found.length > 12 ? `\n  … and ${found.length - 12} more` : '';
    throw new Error(`${found.length} modules that must stay out of a device bundle are inside:\n  ${shown}${more}`);
  }
  return sources.length;
}

module.exports = { forbiddenModules, checkBundleSources };
