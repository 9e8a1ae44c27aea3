import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CommonStyles } from '../CommonStyles';
import { px2DP } from '../px2DP';
import { Theme } from '../Theme';

const DEFAULT_TEXT = '空空如也~';
const DEFAULT_TEXT_COLOR = '#666';

export interface FEmptyProps {
  /** The line under the picture. */
  text?: string;
  /** Colour of the line instead of the default grey. */
  fontColor?: string;
  /** True for the general empty picture, false for the box-shortage picture. */
  judge?: boolean;
}

/** The empty state: a centred picture over one line of text. */
export function FEmpty({ text = DEFAULT_TEXT, fontColor, judge = true }: FEmptyProps) {
  return (
    <View style={[CommonStyles.columnCenter, styles.box]}>
      <Image
        source={judge ? Theme.emptyImage : Theme.boxLack}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={[styles.text, { color: fontColor || DEFAULT_TEXT_COLOR }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: px2DP(40) },
  picture: { width: px2DP(300), height: px2DP(300) },
  text: { fontSize: px2DP(24), marginTop: px2DP(20) },
});
