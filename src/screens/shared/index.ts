export { useReloadWhenOnline } from './useReloadWhenOnline';
export { useBackKeyGoesBack } from './useBackKeyGoesBack';
