/*
 * Text keeps its design size whatever the system font-size setting says. Setting the default
 * property is the classic way; React 19 no longer reads default properties of function
 * components, so the two components are also wrapped where the app reads them.
 */
import React, { ComponentType, forwardRef } from 'react';
import * as ReactNative from 'react-native';

type Patchable = ComponentType<Record<string, unknown>> & { defaultProps?: Record<string, unknown> };

function withoutFontScaling(Original: Patchable): Patchable {
  const Wrapped = forwardRef<unknown, Record<string, unknown>>((props, ref) =>
    React.createElement(Original, { allowFontScaling: false, ...props, ref }),
  ) as unknown as Patchable;
  Object.assign(Wrapped, Original);
  Wrapped.displayName = Original.displayName ?? 'Text';
  return Wrapped;
}

let done = false;

export function disableFontScaling(): void {
  if (done) return;
  done = true;
  const rn = ReactNative as unknown as Record<string, Patchable>;
  for (const name of ['Text', 'TextInput']) {
    const Original = rn[name];
    if (!Original) continue;
    Original.defaultProps = { ...(Original.defaultProps ?? {}), allowFontScaling: false };
    const descriptor = Object.getOwnPropertyDescriptor(rn, name);
    if (descriptor?.configurable) {
      const Wrapped = withoutFontScaling(Original);
      Object.defineProperty(rn, name, { configurable: true, enumerable: true, get: () => Wrapped });
    }
  }
}
