/* The lottery rules; a tap anywhere closes them. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Application } from '../../../config';
import { px2DP } from '../../../ui';
import { useVipStore } from '../useVipStore';

export const RULE_TITLE = '抽奖规则';

/**
 * The app name is filled in once, when the module loads. RuleModal uses each string as its React
 * key, so the lines must stay distinct: two equal ones would clash as siblings.
 */
export const RULE_TEXTS: readonly string[] = [
  `成为${Application.APP_NAME}VIP会员即可于VIP必中区每日抽奖5次，抽奖次数每日12点重置。`,
  '可中奖品与概率公示：',
  '1.手机以及实物碎片：1/9999',
  '2.话费券：20%',
  '3.补贴金：30%',
  '4.金币：40%',
  '奖励使用说明：',
  '1.集齐10个碎片或整个实物可以直接兑换相应实物（兑换成功后包邮到家），兑换方式：联系客服提供相关信息即可。',
  '2.话费券可以在我的-充话费页面使用。',
  '3.购物补贴金可在补贴专区中购物时抵扣使用。',
];

/**
 * Two pressables overlap here. The outside one fills the window and comes first, so the box is
 * drawn above it and takes the taps that land on it. Both hand over `vip.disposeRule` as a bare
 * function, so it has to work without being called on `vip`.
 */
export const RuleModal = observer(function RuleModal() {
  const vip = useVipStore();
  return (
    <View style={styles.window} testID="VipModal.rules">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭规则"
        onPress={vip.disposeRule}
        style={styles.outside}
      />
      {/* The box closes on a tap too; a screen reader reads its text as the button's name. */}
      <Pressable accessibilityRole="button" onPress={vip.disposeRule} style={styles.box}>
        <Text style={styles.title} accessibilityRole="header">
          {RULE_TITLE}
        </Text>
        <ScrollView showsVerticalScrollIndicator={false}>
          {RULE_TEXTS.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
      </Pressable>
    </View>
  );
});

/**
 * `outside` is absolute, so it takes no part in the centring of the box. The box has a `maxHeight`
 * and no height: it shrinks around a short text, and a longer one scrolls under the fixed title.
 */
const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  box: { width: px2DP(630), maxHeight: px2DP(900), padding: px2DP(40), borderRadius: px2DP(24), backgroundColor: '#ffffff' },
  title: { textAlign: 'center', fontSize: px2DP(34), fontWeight: 'bold', color: '#3A2A1A', marginBottom: px2DP(20) },
  line: { fontSize: px2DP(26), lineHeight: px2DP(42), color: '#5A3A2A', marginBottom: px2DP(8) },
});
