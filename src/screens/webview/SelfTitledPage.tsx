/* `PublicWebViewSelf`: one of the service's own pages, titled by the page, with the bridge. */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';
import { URI, Routes } from '../../config';
import { FHeaderLeft } from '../../ui/widgets/FHeader';
import { onBackKey } from '../../navigation/backKey';
import { navigator } from '../../navigation';
import { Interaction } from '../../navigation/Interaction';
import { RightsAction, RightsBridge } from '../../bridge';
import { inject, WebViewLike } from '../../bridge/webViewRef';
import { isTrustedPage } from '../../utils/ownPage';
import { backRecords, cancelLeave, scheduleLeave } from './backRecord';
import { readPageMessage, WebViewMessageEvent } from './pageMessage';
import { PRE_CONTENT_SCRIPT } from './scripts';
import { routeParams, WebScreenProps } from './screenTypes';
import { SelfTitledAddress, workOutAddress } from './selfTitledAddress';
import { handleSelfTitledMessage } from './selfTitledMessages';
import { hostTitle } from './title';
import { useFocusNotice } from './useFocusNotice';
import { WebFrame } from './WebFrame';

/**
 * Lives outside the component, so its state outlasts a mount and is shared by all open screens of
 * this route. The back step, the leave timer and the message handler work on this same object.
 */
const record = backRecords.PublicWebViewSelf;

export function SelfTitledPage({ navigation, route }: WebScreenProps) {
  const webview = useRef<WebViewLike>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const params = useMemo(() => routeParams(route), [route]);
  const [address, setAddress] = useState<SelfTitledAddress | null>(null);

  // The blank view stays both when no address is found and when the work fails, as the rejection
  // is swallowed. `open` keeps a late result from setting state after the screen is gone.
  useEffect(() => {
    let open = true;
    workOutAddress(params).then(
      (found) => {
        if (open && found) setAddress(found);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
    // The address is worked out once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves the header button and the hardware key alike. An intercepted press notifies the page
  // once and clears the flag. On a page under `URI.H5` only the page steps back. On any other
  // address the page is not asked, unlike in BarlessPage: only the screen's leave is scheduled.
  const backStep = useCallback(() => {
    if (record.isInterceptBack) {
      RightsBridge.postMessageToBrowser(webview, RightsAction.INTERCEPT_BACK, { success: true });
      record.isInterceptBack = false;
      return;
    }
    if (record.url.includes(URI.H5)) {
      RightsBridge.goBack(webview);
      return;
    }
    // All the arguments are functions, so the stack and the page held by `Interaction` are looked
    // up when the leave is carried out, not when back is pressed.
    leaveTimer.current = scheduleLeave(
      record,
      () => navigation.canGoBack(),
      () => navigator.goBack(navigation, false, Interaction.acquirePage() === Routes.BoxDetails),
    );
  }, [navigation]);

  // Waits for the address, because the web view that `inject` needs is mounted only then. Until
  // that moment the header keeps its default left button and this screen does not handle the
  // hardware key.
  useEffect(() => {
    if (!address) return undefined;
    // Only the screen on top answers the key; a covered one lets it pass.
    const giveUp = onBackKey(() => {
      if (!navigation.isFocused()) return false;
      backStep();
      return true;
    });
    navigation.setOptions({ headerLeft: () => <FHeaderLeft onPress={backStep} /> });
    inject(webview, PRE_CONTENT_SCRIPT);
    return giveUp;
  }, [address, backStep, navigation]);

  // Kept apart from the effect above so that only unmounting cancels the leave, not a change of
  // address or navigation. The ref is read inside the cleanup, which therefore gets the latest
  // timer and not the null of the first render.
  useEffect(() => () => cancelLeave(record, leaveTimer.current), []);

  useFocusNotice(navigation, webview);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      // Stored first, since the title check below and the back step both judge by it. For an
      // address that fails the check, the host title is set before the page is asked for its own.
      record.url = typeof state?.url === 'string' ? state.url : '';
      // A page from elsewhere must not keep the title of the own page it was reached from.
      if (!isTrustedPage(record.url)) navigation.setOptions({ title: hostTitle(record.url) });
      RightsBridge.getH5Title(webview);
    },
    [navigation],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readPageMessage(event);
      // Messages need `address.rwa` as their page key, so none is handled before the address is
      // known. `address` must stay in the dependencies: a callback kept from the first render
      // would see null for ever and drop every message.
      if (!message || !address) return;
      try {
        handleSelfTitledMessage(message, { navigation, webview, params, pageKey: address.rwa, record });
      } catch (error) {
        if (__DEV__) console.warn('a page message failed', error);
      }
    },
    [address, navigation, params],
  );

  if (!address) return <View style={styles.fill} />;
  return (
    <WebFrame
      ref={webview}
      bridge
      source={{ uri: address.url }}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
      testID="webview-self"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
