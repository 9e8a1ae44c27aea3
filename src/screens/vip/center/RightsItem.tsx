/* One rights group: its items four to a row, each a round picture, a title and a subtitle. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import type { RightsEntry, RightsGroup } from '../../../net/api/vip';
import { decorative, px2DP, remote } from '../../../ui';
import { RED_GRADIENT } from '../redGradient';

export interface RightsItemProps {
  /** The group; one without items draws nothing. */
  data: RightsGroup;
  /** Called with the `path` of the item tapped. */
  onPress: (path: string) => void;
  /** Called with the block's layout, so the page can find the group again. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

function Entry({ entry, onPress }: { entry: RightsEntry; onPress: (path: string) => void }) {
  // Everything the item shows, the hint in its corner too, run on as it is drawn: a pause
  // between two words would split them where the drawn text does not.
  const name = `${entry.title}${entry.subTitle}${entry.hint}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(entry.path)}
      style={styles.entry}
    >
      <Image source={remote(entry.img)} style={styles.img} {...decorative} />
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
      {entry.subTitle ? (
        <Text style={styles.subTitle} numberOfLines={1}>
          {entry.subTitle}
        </Text>
      ) : null}
      {entry.hint ? (
        <LinearGradient colors={RED_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.hint}>
          <Text style={styles.hintText} numberOfLines={1}>
            {entry.hint}
          </Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

export function RightsItem({ data, onPress, onLayout }: RightsItemProps) {
  if (data.list.length === 0) return null;
  return (
    <View style={styles.block} onLayout={onLayout} testID={`RightsItem.${data.title}`}>
      <Text style={styles.heading} accessibilityRole="header" numberOfLines={1}>
        {data.title}
      </Text>
      <View style={styles.card}>
        {data.list.map((entry, i) => (
          <Entry key={`${entry.title}-${i}`} entry={entry} onPress={onPress} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The heading and the room above it are as tall as the tab bar, which covers them when it is
  // pinned over the page and the group is scrolled to.
  block: { paddingTop: px2DP(40), paddingHorizontal: px2DP(20) },
  heading: {
    height: px2DP(56),
    lineHeight: px2DP(56),
    fontSize: px2DP(30),
    fontWeight: 'bold',
    color: '#F7C35C',
    paddingLeft: px2DP(8),
  },
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFF8EC',
    borderRadius: px2DP(24),
    paddingVertical: px2DP(16),
  },
  entry: { width: '25%', alignItems: 'center', paddingVertical: px2DP(20) },
  img: { width: px2DP(88), height: px2DP(88), borderRadius: px2DP(44) },
  title: { marginTop: px2DP(12), fontSize: px2DP(26), fontWeight: 'bold', color: '#3A2A1A', maxWidth: px2DP(160) },
  // The card's brown in a shade its small subtitle can be read in (4.5:1).
  subTitle: { marginTop: px2DP(4), fontSize: px2DP(20), color: '#866B4A', maxWidth: px2DP(160) },
  hint: {
    position: 'absolute',
    top: px2DP(8),
    right: px2DP(8),
    paddingHorizontal: px2DP(10),
    height: px2DP(30),
    justifyContent: 'center',
    borderTopLeftRadius: px2DP(15),
    borderTopRightRadius: px2DP(15),
    borderBottomRightRadius: px2DP(15),
  },
  hintText: { fontSize: px2DP(18), color: '#ffffff' },
});
