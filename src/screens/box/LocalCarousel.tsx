/*
 * A web view of one of the shell's local carousel pages. Once the page has loaded, the records
 * are handed to its `loadImages`; the page draws them. Messages from the page are read as JSON,
 * and anything that is not JSON is ignored.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { scriptValue } from '../../bridge/answer';
import { parseJsonRecord } from '../../utils/json';

export const CAROUSEL_PAGES = {
  hall: 'file:///android_asset/Swiper/index.html',
  products: 'file:///android_asset/Swiper/index2.html',
} as const;

export interface CarouselMessage {
  act: unknown;
  data: unknown;
}

export interface LocalCarouselProps {
  /** Which local page to show. */
  page: keyof typeof CAROUSEL_PAGES;
  /** The records handed to the page; an empty list is not handed over. */
  list: readonly unknown[];
  /** Called with each message of the page that is a JSON object. */
  onMessage?: (message: CarouselMessage) => void;
  /** Style of the web view. */
  style?: StyleProp<ViewStyle>;
  /** For tests and browser journeys. */
  testID?: string;
}

/**
 * The script that hands the records to the page. The records come from the back end, so they go
 * in as a safe literal the page parses: raw JSON would let a "__proto__" field become the
 * prototype, and U+2028 ends a line in older web views' scripts.
 */
export function loadImagesScript(list: readonly unknown[]): string | null {
  const value = scriptValue(list);
  return value === null ? null : `loadImages(${value});true;`;
}

export function readCarouselMessage(text: unknown): CarouselMessage | null {
  const parsed = parseJsonRecord(text);
  return parsed ? { act: parsed.act, data: parsed.data } : null;
}

export function LocalCarousel({ page, list, onMessage, style, testID }: LocalCarouselProps) {
  const view = useRef<WebView>(null);
  // The list at load time is the one the page gets: each reload builds a fresh view.
  const records = useRef(list);
  records.current = list;

  const onLoadEnd = useCallback(() => {
    if (records.current.length === 0) return;
    const script = loadImagesScript(records.current);
    if (script !== null) view.current?.injectJavaScript(script);
  }, []);

  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = readCarouselMessage(event.nativeEvent?.data);
      if (message) onMessage?.(message);
    },
    [onMessage],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: CAROUSEL_PAGES[page] }}
      originWhitelist={['*']}
      style={[styles.view, style]}
      containerStyle={styles.view}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess
      allowFileAccessFromFileURLs
      textZoom={100}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onLoadEnd={onLoadEnd}
      onMessage={handleMessage}
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent' },
});
