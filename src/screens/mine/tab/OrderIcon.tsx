import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { px2DP } from '../../../ui';
import { badgeCount } from './figures';

export interface OrderIconProps {
  /** The order kind's name. */
  text: string;
  /** Orders of this kind; a badge shows when it is not zero. */
  count?: unknown;
  /** The kind's picture. */
  image: ImageSourcePropType;
  /** Called when the kind is tapped. */
  onPress: () => void;
}

/** One order kind of the order centre, with its count as a red badge. */
export function OrderIcon({ text, count, image, onPress }: OrderIconProps) {
  const badge = badgeCount(count);
  return (
    <Pressable
      accessibilityRole="button"
      // Named as it reads: the badge above the kind's name.
      accessibilityLabel={badge ? `${badge} ${text}` : text}
      onPress={onPress}
      style={styles.kind}
    >
      <View>
        <Image source={image} style={styles.image} accessible={false} importantForAccessibility="no" />
        {badge ? (
          <View style={styles.badge} testID={`Mine.badge.${text}`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  kind: { flex: 1, alignItems: 'center' },
  image: { width: px2DP(60), height: px2DP(60) },
  badge: {
    position: 'absolute',
    top: px2DP(-10),
    right: px2DP(-18),
    minWidth: px2DP(30),
    height: px2DP(30),
    paddingHorizontal: px2DP(8),
    borderRadius: px2DP(15),
    // Deep enough under the badge's small white count (4.5:1).
    backgroundColor: '#EB0405',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: px2DP(20), color: '#FFFFFF', fontWeight: '600' },
  text: { marginTop: px2DP(12), fontSize: px2DP(24), color: '#333333' },
});
