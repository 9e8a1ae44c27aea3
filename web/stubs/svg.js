/*
 * react-native-svg for the browser host, for what our icons draw: an <svg> of <path>s. The
 * package's web build turns the same props into the same two elements, with transforms, touch
 * handling and measuring on top that no icon of ours uses, at ten times the code on the first screen.
 */
import { unstable_createElement as createElement } from 'react-native-web';

export default function Svg(props) {
  return createElement('svg', props);
}

export function Path(props) {
  return createElement('path', props);
}

export { Svg };
