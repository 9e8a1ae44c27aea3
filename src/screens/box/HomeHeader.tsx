/*
 * The header bar of the box screens: on the hall the warehouse and order buttons with the
 * unopened-box badge, elsewhere a back button; on the right the rule page and customer service.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { LINKS, Routes, WarehouseTypeEnum } from '../../config';
import { goTo, goToIMContract, type NavigationHandle } from '../../navigation';
import { px2DP, CommonStyles } from '../../ui';
import { Theme } from '../../ui/Theme';
import { FSafeArea } from '../../ui/widgets';
import { decorative } from './pictures';

/**
 * A truthy `judge` selects the back button and leaves `num` unused; otherwise the two hall buttons
 * are drawn and `back` is unused. The right half depends on `rightJu` alone. Leaving `judge` out
 * and passing false look the same here, but false still sends `isTabs: false` to the rule page.
 */
export interface HomeHeaderProps {
  /** Show a back button instead of the warehouse and order buttons. */
  judge?: boolean;
  /** What the back button does. */
  back?: () => void;
  /** Show the rule and customer-service buttons. */
  rightJu?: boolean;
  /** Badge text of the warehouse button. */
  num?: string;
}

/**
 * `num` is text and is tested for truthiness: undefined or an empty text draws no badge and keeps
 * the plain label, while '0' is a non-empty string and does draw a badge reading 0. A caller with
 * nothing to count should therefore leave it out.
 */
export function HomeHeader({ judge, back, rightJu = true, num }: HomeHeaderProps) {
  // The double cast only satisfies the type that the navigation helpers are given; it changes
  // nothing at run time, so the compiler does not compare the two shapes.
  const navigation = useNavigation() as unknown as NavigationHandle;
  // The rule page learns that it was opened from a pushed screen; on the hall it is told nothing.
  const ruleParams = judge === undefined ? {} : { isTabs: judge };
  // Both halves are always drawn, even with `rightJu` false, so the left buttons keep their place.
  // With `num` '3' the warehouse button is labelled 我的盲盒 3 and hinted 3个未开启, so the badge repeats
  // what the button already says. Without a `back` callback the back button does nothing when
  // pressed.
  return (
    <View>
      <FSafeArea />
      <View style={styles.row}>
        <View style={[styles.half, CommonStyles.rowStart]}>
          {judge ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => back?.()}
              hitSlop={8}
              testID="HomeHeader.back"
            >
              <Image source={Theme.boxDetails.back} style={styles.back} {...decorative} />
            </Pressable>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={num ? `我的盲盒 ${num}` : '我的盲盒'}
                accessibilityHint={num ? `${num}个未开启` : undefined}
                onPress={() => goTo(navigation, Routes.Order, { indexTab: WarehouseTypeEnum.BOX }, { isTab: false })}
                testID="HomeHeader.warehouse"
              >
                <Image source={Theme.box.warehouse} style={styles.big} {...decorative} />
                {num ? (
                  <View style={styles.badge} testID="HomeHeader.badge" {...decorative}>
                    <Text style={styles.badgeText} numberOfLines={1}>
                      {num}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="商品订单"
                onPress={() => goTo(navigation, Routes.Order, {}, { isTab: false })}
                testID="HomeHeader.order"
              >
                <Image source={Theme.box.order} style={styles.big} {...decorative} />
              </Pressable>
            </>
          )}
        </View>
        <View style={[styles.half, CommonStyles.rowEnd]}>
          {rightJu ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="玩法规则"
                onPress={() => goTo(navigation, LINKS.BOX_RULE, ruleParams, { isAuth: false, isTab: false })}
                hitSlop={8}
              >
                <Image source={Theme.box.rule} style={styles.small} {...decorative} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="联系客服"
                onPress={() => goToIMContract(navigation)}
                hitSlop={8}
              >
                <Image source={Theme.box.keFu} style={[styles.small, styles.gap]} {...decorative} />
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The row's minimum height equals that of the big icons, so the bar does not shrink when the
 * 60-unit back button replaces them. The badge is positioned absolutely and takes no room in its
 * button; its minimum width equals its height and its radius is half of that, so short text sits
 * in a circle and longer text widens it to a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px2DP(24), minHeight: px2DP(104) },
  half: { flex: 1 },
  big: { width: px2DP(104), height: px2DP(104) },
  small: { width: px2DP(60), height: px2DP(60) },
  back: { width: px2DP(60), height: px2DP(60) },
  gap: { marginLeft: px2DP(24) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: px2DP(30),
    height: px2DP(30),
    paddingHorizontal: px2DP(6),
    borderRadius: px2DP(15),
    backgroundColor: '#FF2B2B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: px2DP(22), lineHeight: px2DP(28) },
});
