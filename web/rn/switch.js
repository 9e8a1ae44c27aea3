/*
 * The device's switch, drawn by react-native-web as a checkbox input that carries the on/off state
 * itself. A state given to the switch as a whole would land on its wrapper, which has no role, as
 * a second state that belongs to nothing: the input's is the one readers meet.
 */
import { createElement } from 'react';
import { Switch as WebSwitch } from 'react-native-web';

export function Switch({ accessibilityState, ...props }) {
  const rest = accessibilityState?.disabled ? { ...props, disabled: true } : props;
  return createElement(WebSwitch, rest);
}
