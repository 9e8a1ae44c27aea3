/* The rights groups' tab bar: each group's title, the highlighted one with a dot under it. */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RightsGroup } from '../../../net/api/vip';
import { decorative, px2DP, Theme } from '../../../ui';

export interface FVipTypesProps {
  /** The groups; nothing is drawn without any. */
  types: readonly RightsGroup[];
  /** Index of the highlighted tab. */
  activeIdx?: number;
  /** Drawn over the page (pinned at the top): the bar's own picture is left out. */
  isFixed?: boolean;
  /** Called with the index tapped. */
  onPress: (index: number) => void;
}

export function FVipTypes({ types, activeIdx = 0, isFixed = false, onPress }: FVipTypesProps) {
  if (types.length === 0) return null;
  return (
    <ImageBackground source={isFixed ? undefined : Theme.vip.typeBg} style={styles.bar} {...decorative}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
        accessibilityRole="tablist"
      >
        {types.map((group, i) => {
          const active = i === activeIdx;
          return (
            <Pressable
              key={`${group.title}-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={group.title}
              onPress={() => onPress(i)}
              style={styles.tab}
            >
              <Text style={[styles.title, active && styles.activeTitle]} numberOfLines={1}>
                {group.title}
              </Text>
              <View style={styles.dotRow}>
                {active ? <Image source={Theme.vip.typeDot} style={styles.dot} {...decorative} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { width: px2DP(750), height: px2DP(96) },
  tabs: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: px2DP(20) },
  tab: { height: px2DP(96), minWidth: px2DP(140), alignItems: 'center', justifyContent: 'center', paddingHorizontal: px2DP(12) },
  title: { fontSize: px2DP(28), color: 'rgba(246,231,207,0.7)' },
  activeTitle: { fontSize: px2DP(32), fontWeight: 'bold', color: '#F7C35C' },
  dotRow: { height: px2DP(8), marginTop: px2DP(8) },
  dot: { width: px2DP(24), height: px2DP(8) },
});
