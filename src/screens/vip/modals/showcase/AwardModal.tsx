/* The prize showcase: every prize of the lottery on a white card, in a scrolling grid. */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { prizeName } from '../../../../stores/VipStore';
import { decorative, px2DP, remote, Theme } from '../../../../ui';
import { useVipStore } from '../../useVipStore';

export const AwardModal = observer(function AwardModal() {
  const vip = useVipStore();
  return (
    <ImageBackground source={Theme.vipModal.awardBg} style={styles.sheet} testID="VipModal.showcase" {...decorative}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={vip.disposeShow}
        style={styles.close}
        testID="VipModal.showcase.close"
      />
      {/* Cards of pictures and names hold nothing to focus: the grid itself takes the keyboard. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false} focusable>
        {vip.vipPrimary.map((prize, i) => (
          <View key={`${prize.title}-${i}`} style={styles.card}>
            <Image source={remote(prize.pic)} style={styles.pic} {...decorative} />
            <Text style={styles.name} numberOfLines={1}>
              {prizeName(prize.title)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  sheet: { width: px2DP(630), height: px2DP(900) },
  // Over the close mark the picture draws at its top right.
  close: { position: 'absolute', top: px2DP(16), right: px2DP(16), width: px2DP(76), height: px2DP(76), zIndex: 1 },
  scroll: { marginTop: px2DP(170), marginBottom: px2DP(30), marginHorizontal: px2DP(30) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: px2DP(272),
    marginBottom: px2DP(20),
    paddingVertical: px2DP(20),
    borderRadius: px2DP(20),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  pic: { width: px2DP(160), height: px2DP(160), borderRadius: px2DP(12) },
  name: { marginTop: px2DP(12), fontSize: px2DP(26), color: '#3A2A1A', maxWidth: px2DP(240) },
});
