export { useReloadWhenOnline } from './useReloadWhenOnline';
