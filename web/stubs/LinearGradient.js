/* react-native-linear-gradient for the browser host: a view painted with a CSS gradient. */
import React from 'react';
import { View } from 'react-native-web';

/**
 * CSS counts angles clockwise from straight up, while y grows downwards here, hence the minus. The
 * default, top to bottom, gives atan2(0, -1), which is 180deg; left to right gives 90deg.
 */
function angleOf(start, end) {
  const s = start || { x: 0.5, y: 0 };
  const e = end || { x: 0.5, y: 1 };
  const radians = Math.atan2(e.x - s.x, -(e.y - s.y));
  return `${(radians * 180) / Math.PI}deg`;
}

function stopsOf(colors, locations) {
  // A location of 0.25 becomes 25%; a colour without one is left for the browser to space.
  return colors.map((color, i) => (locations && locations[i] !== undefined ? `${color} ${locations[i] * 100}%` : color)).join(', ');
}

export default function LinearGradient({ colors = [], locations, start, end, useAngle, angle, style, children, ...rest }) {
  const direction = useAngle ? `${angle || 0}deg` : angleOf(start, end);
  // A CSS gradient needs two stops, so a single colour is painted through backgroundColor below.
  const background = colors.length > 1 ? `linear-gradient(${direction}, ${stopsOf(colors, locations)})` : colors[0];
  return React.createElement(View, { ...rest, style: [style, { backgroundImage: background, backgroundColor: colors.length === 1 ? colors[0] : undefined }] }, children);
}

export { LinearGradient };
