/*
 * The host's parts that the first screen never needs, in one module so that they load as one
 * file: the dev panel (built when the page is first idle), the component gallery (`?gallery=1`)
 * and the carrier simulator's login page with the token it mints.
 */
export { buildDevPanel } from './devPanel';
export { buildNetworkPanel } from './networkPanel';
export { buildOnePassPanel } from '../simulators/onepass/panel';
export { openCarrierPage } from '../simulators/onepass/page';
export { DEV_ONEPASS_SECRET, makeOnePassToken } from '../../server/shared/onepass';
export { Gallery } from '../gallery/Gallery';
