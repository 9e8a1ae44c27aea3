/*
 * Renders the web view entry screen under several route names and checks which kind of page
 * appears and what props its web view gets. The route name picks the kind, and each kind is
 * recognised by its testID. The props are read directly from the rendered view, and renderError is
 * called by hand, so nothing is really loaded. The last test adds the coupon tab screen to the
 * accessibility check.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { LINKS, URI } from '../../../config';
import { WebViewIndex } from '../WebViewIndex';
import { PageWebView } from '../PageWebView';
import { listA11yOffenders } from '../../../../test/a11y';
import { createScreenNavigation } from '../../../../test/fakes/screenNavigation';
import { flush } from './pageEvents';


/**
 * The name serves as route key and route name alike. The flush lets work started on mounting
 * settle before the view is looked up.
 */
async function show(name: string, params: Record<string, unknown>) {
  const nav = createScreenNavigation();
  const shown = render(<WebViewIndex navigation={nav.navigation as never} route={{ key: name, name, params }} />);
  await act(flush);
  return { nav, shown };
}

describe('WebViewIndex', () => {
  it.each([
    ['PublicWebView', 'webview-plain'],
    ['PublicWebViewSelf', 'webview-self'],
    ['PublicWebNoughtBar', 'webview-barless'],
  ])('shows the %s kind of page', async (name, testID) => {
    const { shown } = await show(name, { url: `${URI.H5}/x?a=1` });
    expect(shown.getByTestId(testID)).toBeTruthy();
  });

  it('an outside page gets its route title and neither bridge nor scripts', async () => {
    const { nav, shown } = await show('PublicWebView', { url: LINKS.IM53, title: '联系客服' });
    const props = shown.getByTestId('webview-plain').props;
    expect(nav.options.title).toBe('联系客服');
    expect(props.source).toEqual({ uri: LINKS.IM53 });
    // Without onMessage the outside page has no channel to the app, so nothing it posts can reach
    // a handler.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.textZoom).toBeUndefined();
  });

  it.each([
    ['iOS', 'ios', true],
    ['Android', 'android', false],
  ])('on %s the spinner while loading is shown: %s', async (_case, os, spinner) => {
    // Must come before the render, because the loading props are chosen from the platform at that
    // point.
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    const { shown } = await show('PublicWebView', { url: LINKS.IM53 });
    const props = shown.getByTestId('webview-plain').props;
    expect(props.startInLoadingState).toBe(spinner);
    // The renderer is present exactly where startInLoadingState is true: on iOS and not on
    // Android.
    expect(typeof props.renderLoading === 'function').toBe(spinner);
    expect(props).toMatchObject({ allowFileAccess: true, allowUniversalAccessFromFileURLs: true, allowsBackForwardNavigationGestures: true, showsVerticalScrollIndicator: false, showsHorizontalScrollIndicator: false });
  });

  it('replaces a page that fails to load by the failure text', async () => {
    const { shown } = await show('PublicWebViewSelf', { url: `${URI.H5}/x` });
    // renderError returns an element for the web view to show in place of the page. It is rendered
    // alone here, with arguments like those of a failed load.
    const failure = render(shown.getByTestId('webview-self').props.renderError('NSURLErrorDomain', -1009, 'offline'));
    expect(failure.getByText('网络异常，请稍后再试！')).toBeTruthy();
  });

  it.each(['PublicWebView', 'PublicWebViewSelf', 'PublicWebNoughtBar', 'Coupon'])('%s leaves no control without role and name', async (name) => {
    const nav = createScreenNavigation();
    const route = { key: name, name, params: { url: `${URI.H5}/x?a=1` } };
    // Coupon is not sent through WebViewIndex but rendered with its own component. The observer
    // wrapper is not needed, since no store field changes during this test.
    const shown = render(name === 'Coupon' ? <PageWebView navigation={nav.navigation as never} route={route} /> : <WebViewIndex navigation={nav.navigation as never} route={route} />);
    await act(flush);
    expect(listA11yOffenders(shown.root)).toEqual([]);
  });
});
