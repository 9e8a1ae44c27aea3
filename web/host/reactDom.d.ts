/* The part of react-dom (under react-native-web, without types of its own here) that the host uses. */
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
