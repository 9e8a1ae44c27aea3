/*
 * The host's parts that the first screen never needs, in one module so that they load as one
 * file: the dev panel (built when the page is first idle) and the component gallery (`?gallery=1`).
 */
export { buildDevPanel } from './devPanel';
export { buildNetworkPanel } from './networkPanel';
export { Gallery } from '../gallery/Gallery';
