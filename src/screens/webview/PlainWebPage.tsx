/* `PublicWebView`: a page outside the service. No bridge, no scripts, the stack's own back. */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { routeParams, textParam, WebScreenProps } from './screenTypes';
import { WebFrame } from './WebFrame';

export function PlainWebPage({ navigation, route }: WebScreenProps) {
  const params = useMemo(() => routeParams(route), [route]);
  const url = textParam(params, 'url');
  const title = textParam(params, 'title');

  useEffect(() => {
    if (title) navigation.setOptions({ title });
    // The title is the route's, set once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!url) return <View style={styles.fill} />;
  return <WebFrame source={{ uri: url }} testID="webview-plain" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
