export { SearchBox, searchBox } from './SearchBox';
export type { SearchBoxProps } from './SearchBox';
