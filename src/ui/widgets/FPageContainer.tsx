import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { px2DP } from '../px2DP';

export interface FPageContainerProps {
  /** A large spinner instead of the content while true. */
  isLoading?: boolean;
  /** Page colour. */
  bg?: string;
  /** A picture stretched over the whole page, behind the rows. */
  bgImage?: ImageSourcePropType;
  /** Style of the footer row. */
  footerStyle?: StyleProp<ViewStyle>;
  /** Style of the page. */
  style?: StyleProp<ViewStyle>;
  /** Drawn centred in a row at the bottom. */
  footer?: ReactNode;
  /** The rows, in a column. */
  children?: ReactNode;
  /** Keep the footer above the bottom safe area. */
  isSafeAreaBottom?: boolean;
}

/** A page frame: rows in a column, and an optional footer kept above the bottom safe area. */
export function FPageContainer({
  isLoading = false,
  bg = '#F7F7F7',
  bgImage,
  footerStyle,
  style,
  footer,
  children,
  isSafeAreaBottom = true,
}: FPageContainerProps) {
  if (isLoading) {
    return (
      <View style={[styles.page, styles.loading, { backgroundColor: bg }, style]}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: bg }, style]}>
      {bgImage ? (
        <ImageBackground
          source={bgImage}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          accessible={false}
          importantForAccessibility="no"
        />
      ) : null}
      <View style={styles.rows}>{children}</View>
      {footer ? (
        <SafeAreaView edges={isSafeAreaBottom ? ['bottom'] : []} style={[styles.footer, footerStyle]}>
          {footer}
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  rows: { flex: 1, flexDirection: 'column' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: px2DP(30) },
});
