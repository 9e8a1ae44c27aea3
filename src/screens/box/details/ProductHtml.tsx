/*
 * The HTML details of a product. The renderer is the largest library of the app and only this
 * sheet draws with it, so it is loaded the first time details are shown: on a device the module
 * stays unevaluated in the bundle until then, and the browser host's bundler gives it a file of
 * its own. Should that file not arrive, the sheet goes on without the details.
 */
import React, { Suspense, lazy, useMemo, type ComponentType } from 'react';
import { Linking } from 'react-native';
import type { RenderHTMLProps } from 'react-native-render-html';
import { px2DP } from '../../../ui';
import { isSystemOpenable } from '../../../utils';

type Renderer = ComponentType<RenderHTMLProps>;

const NoDetails: Renderer = () => null;

/**
 * The renderer out of its loaded module. The library ships CommonJS, which bundlers hand over in
 * different wrappings: the function itself as `default`, or its exports record there.
 */
export function rendererOf(module: unknown): Renderer {
  const outer = (module as { default?: unknown } | null)?.default;
  const inner = typeof outer === 'function' ? outer : (outer as { default?: unknown } | null)?.default;
  return typeof inner === 'function' ? (inner as Renderer) : NoDetails;
}

const RenderHtml = lazy<Renderer>(() =>
  import('react-native-render-html').then(
    (module) => ({ default: rendererOf(module) }),
    () => ({ default: NoDetails }),
  ),
);

export interface ProductHtmlProps {
  /** The product's details as HTML from the back end. */
  html: string;
  /** The width the renderer lays the details out in. */
  width: number;
}

const tagsStyles = { p: { marginTop: 0, marginBottom: 0 } };
const baseStyle = { paddingHorizontal: px2DP(20), color: '#555555', fontSize: px2DP(26) };

/** The details are the back end's HTML: a link may open a web page, never a script or a file. */
const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      if (isSystemOpenable(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};

export function ProductHtml({ html, width }: ProductHtmlProps) {
  // The renderer rebuilds its tree whenever it is handed a new source record.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <Suspense fallback={null}>
      <RenderHtml
        contentWidth={width}
        source={source}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        renderersProps={renderersProps}
      />
    </Suspense>
  );
}
