/* One component for the three web-view routes; the route's name picks the kind of page. */
import React from 'react';
import { Routes } from '../../config';
import { BarlessPage } from './BarlessPage';
import { PlainWebPage } from './PlainWebPage';
import type { WebScreenProps } from './screenTypes';
import { SelfTitledPage } from './SelfTitledPage';

export function WebViewIndex(props: WebScreenProps) {
  switch (props.route.name) {
    case Routes.PublicWebViewSelf:
      return <SelfTitledPage {...props} />;
    case Routes.PublicWebNoughtBar:
      return <BarlessPage {...props} />;
    default:
      return <PlainWebPage {...props} />;
  }
}
