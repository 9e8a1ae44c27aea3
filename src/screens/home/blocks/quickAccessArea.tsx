/*
 * Draws the template's quick-access items as a wrapping grid of buttons, each with a picture, a
 * name and an optional badge. The items come already normalised by `readQuickAccess`, so the texts
 * can be used without further checks. A press hands the item's path and its three routing flags to
 * `goTo`.
 */
import React, { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { goTo } from '../../../navigation';
import { useStore } from '../../../stores';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, remotePicture, type QuickAccessItem } from './records';

export interface QuickAccessAreaProps {
  /** The quick-access items of the home template. */
  data?: readonly QuickAccessItem[] | null;
}

/** The quick-access icons: a white panel whose items wrap into rows. */
export const QuickAccessArea = memo(function QuickAccessArea({ data }: QuickAccessAreaProps) {
  // Runs before the empty check so that the hook order stays the same when items arrive after the
  // first render.
  const { globalStore } = useStore();
  if (!Array.isArray(data) || data.length === 0) return null;
  // `isBar` and `isTab` stay undefined unless the template's `params` held real booleans, whereas
  // `isSkip` is always a boolean, worked out from the item's own `isTab`: 1 or "1" gives true, 0
  // or a missing value gives false.
  const open = (item: QuickAccessItem) =>
    goTo(globalStore.navigation, item.path, {}, { isBar: item.isBar, isTab: item.isTab, isSkip: item.isSkip });

  // The index in the key keeps two items of the same name apart. The label joins name and badge
  // without a space, and when both are empty it becomes undefined rather than an empty name.
  return (
    <View style={styles.panel} testID="quickAccessArea">
      {data.map((item, index) => (
        <Pressable
          key={`${index}-${item.name}`}
          accessibilityRole="button"
          // The badge is part of what the item shows, so it is part of its name, read on as it is drawn.
          accessibilityLabel={`${item.name}${item.hot}` || undefined}
          onPress={() => open(item)}
          style={styles.item}
        >
          <Image source={remotePicture(item.image)} style={styles.icon} {...decorative} />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {item.hot ? (
            <ImageBackground source={Theme.home.icon2} style={styles.badge} resizeMode="stretch" {...decorative}>
              <Text style={styles.badgeText} numberOfLines={1}>
                {item.hot}
              </Text>
            </ImageBackground>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Items of 25% make four to a row, so a fifth starts the second one. This relies on the panel
 * having no horizontal padding or gaps between items. The badge is positioned against its own item
 * and grows from its minimum width with longer text.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: px2DP(20),
    marginTop: px2DP(20),
    paddingVertical: px2DP(10),
    backgroundColor: '#FFFFFF',
    borderRadius: px2DP(16),
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  item: { width: '25%', alignItems: 'center', paddingVertical: px2DP(16) },
  icon: { width: px2DP(96), height: px2DP(96) },
  name: { marginTop: px2DP(10), fontSize: px2DP(24), color: '#333333' },
  badge: {
    position: 'absolute',
    top: px2DP(4),
    right: px2DP(4),
    minWidth: px2DP(64),
    height: px2DP(32),
    paddingHorizontal: px2DP(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: px2DP(18) },
});
