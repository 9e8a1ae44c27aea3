/*
 * The VIP tab's modal host: at most one of the four VIP modals, the first whose flag is set in
 * the order showcase, rules, result, constraint. The back key does nothing meanwhile; each modal
 * closes only through its own controls.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { onBackKey } from '../../../navigation/backKey';
import { FModal } from '../../../ui/widgets';
import type { VipStore } from '../../../stores/VipStore';
import { useVipStore } from '../useVipStore';
import { FConstraintModal } from './FConstraintModal';
import { AwardModal as ResultModal } from './result/AwardModal';
import { RULE_TITLE, RuleModal } from './RuleModal';
import { AwardModal as ShowcaseModal } from './showcase/AwardModal';

export type VipModalPick = 'showcase' | 'rules' | 'result' | 'constraint' | null;

export function pickVipModal(vip: Pick<VipStore, 'awardModal' | 'ruleModal' | 'resultModal' | 'constraintModal'>): VipModalPick {
  if (vip.awardModal) return 'showcase';
  if (vip.ruleModal) return 'rules';
  if (vip.resultModal) return 'result';
  if (vip.constraintModal) return 'constraint';
  return null;
}

const ignore = () => undefined;

/** What each modal's picture or heading reads: the window's name for screen readers. */
export const VIP_MODAL_TITLES: Record<Exclude<VipModalPick, null>, string> = {
  showcase: '奖品展示',
  rules: RULE_TITLE,
  result: '恭喜中奖',
  constraint: '看视频 抽大奖',
};

export const ModalCenter = observer(function ModalCenter() {
  const vip = useVipStore();
  // Only the host of the screen on top shows its modal.
  const focused = useIsFocused();
  const pick = focused ? pickVipModal(vip) : null;
  const visible = pick !== null;

  useEffect(() => {
    if (!visible) return;
    return onBackKey(() => true);
  }, [visible]);

  return (
    <FModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      hardwareAccelerated
      onRequestClose={ignore}
      accessibilityLabel={pick ? VIP_MODAL_TITLES[pick] : undefined}
    >
      {visible ? (
        <View style={styles.window} testID="VipModals">
          {pick === 'showcase' ? <ShowcaseModal /> : null}
          {pick === 'rules' ? <RuleModal /> : null}
          {pick === 'result' ? <ResultModal /> : null}
          {pick === 'constraint' ? <FConstraintModal /> : null}
        </View>
      ) : null}
    </FModal>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.7)' },
});
