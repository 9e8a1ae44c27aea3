export { navigator } from './navigator';
export type { NavigationHandle } from './navigator';
