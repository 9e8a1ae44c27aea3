/*
 * The opening screen: a bought box order, or a trial of the selected box. The sealed stage
 * plays the animation and, when the flash ends, the open request goes out once; the result
 * stage shows the prizes and leads on. The back key is blocked until the user may leave.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, Pressable } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Routes } from '../../../config';
import { goTo, navigator, replaceTo, type NavigationHandle } from '../../../navigation';
import { queryBoxOrderNo } from '../../../net/api/box';
import { px2DP, showToast } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { FLinearGradientButton } from '../../../ui/widgets';
import { HomeHeader } from '../HomeHeader';
import { decorative } from '../pictures';
import { useBackKey } from '../useBackKey';
import { useBoxStore } from '../useBoxStore';
import { planOpening, readOpenParams } from './openRequest';
import { PrizeResult } from './PrizeResult';
import { SealedStage } from './SealedStage';
import { FILL } from '../fill';

/** After a trial the hall opens first; its tier modal follows this much later. */
export const TIERS_AFTER_TRIAL_MS = 200;
export const OPEN_FAILED = '开盒失败，请稍后重试';
export const TRIAL_NOTE = '*试玩结果仅供参考';
export const BACK_TO_HALL = '返回盲盒';

/** sealed → opening → opened, or → failed when no prizes can come; never back. */
type Stage = 'sealed' | 'opening' | 'opened' | 'failed';

/**
 * `params` is unknown on purpose: `readOpenParams` checks each value and gives a default for what
 * is absent or of the wrong type.
 */
export interface BoxOpenScreenProps {
  navigation: NavigationHandle;
  route: { params?: unknown };
}

/** The failure's own text when it carries one a user can read; otherwise a fixed one. */
function failureText(reason: unknown): string {
  // The null test is needed because `typeof null` is also 'object'. A plain object `{ message: 'x'
  // }` shows "x", while an `Error` instance falls through to `OPEN_FAILED`, since its text is
  // technical.
  if (reason !== null && typeof reason === 'object' && !(reason instanceof Error)) {
    const { message } = reason as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return OPEN_FAILED;
}

/**
 * `stage` decides what is drawn and whether the user may leave. The prizes are read from the
 * store, so the component has to be an observer to follow them.
 */
const BoxOpen = observer(function BoxOpen({ navigation, route }: BoxOpenScreenProps) {
  const box = useBoxStore();
  const focused = useIsFocused();
  // Parsed once at mount. Later changes of the route parameters are not followed, so one showing
  // deals with one order or one trial throughout.
  const [params] = useState(() => readOpenParams(route.params));
  const [stage, setStage] = useState<Stage>('sealed');
  // A ref, because nothing drawn depends on it and `onFlashed` needs the value of that moment. It
  // stays 0 until the lookup answers, and for good if the lookup fails.
  const warehouseId = useRef(0);
  // A ref takes effect at once, whereas a state would still hold its old value for a second call
  // before the next render.
  const sent = useRef(false);
  const live = useRef(true);

  // The lookup runs beside the animation, which does not wait for it. An answer that comes after
  // the flash no longer changes the request already sent.
  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run more than once in the
    // life of a component.
    live.current = true;
    if (params.orderNo) {
      queryBoxOrderNo(params.orderNo).then(
        (answer) => {
          warehouseId.current = answer?.result?.warehouseId ?? 0;
        },
        () => undefined,
      );
    }
    return () => {
      live.current = false;
    };
  }, [params.orderNo]);

  const leave = () => navigator.goBack(navigation, false, params.fromDetails);
  const mayLeave = stage === 'opened' || stage === 'failed';
  // While the box is sealed or opening there is no handler to leave with, and the header with its
  // back button is not drawn either. Both ways out appear together in the last two stages.
  useBackKey(focused, mayLeave ? leave : undefined);

  const onFlashed = () => {
    if (sent.current) return;
    // Set before the plan is made, so a refused opening counts as well. The failed stage offers
    // only ways out, no second attempt.
    sent.current = true;
    // The inputs are read now, not at mount. Order 'A1' with warehouse id 7 gives `{ warehouseId:
    // 7, orderNo: 'A1' }`; a trial with `presentId` 12 gives box id 12 with the `test` mark, and a
    // trial with `presentId` 0 is refused.
    const plan = planOpening(params, warehouseId.current, box.presentId);
    if (plan.kind === 'refuse') {
      showToast({ title: plan.message });
      setStage('failed');
      return;
    }
    // The sealed stage is drawn for 'opening' too, so it stays mounted while the request runs
    // instead of leaving a bare background.
    setStage('opening');
    // The promise only tells when to change stage; its value is not used, as the result stage
    // takes the prizes from `box.productList`.
    box.handleBoxOpen(plan.request).then(
      () => {
        if (live.current) setStage('opened');
      },
      (failure: { reason?: unknown }) => {
        // After the screen is gone neither the toast nor the stage change should happen: the toast
        // would appear over another screen.
        if (!live.current) return;
        showToast({ title: failureText(failure?.reason) });
        setStage('failed');
      },
    );
  };

  // Replacing takes this screen out of the history, so going back from the orders does not return
  // to an opening already done. BoxOrderScreen reads `router` as a yes or no, hence the boolean.
  const toOrders = () => replaceTo(navigation, Routes.Order, { router: params.fromDetails }, { isTab: false });
  const toTiers = () => {
    // The navigation has to come first, because ModalCenter shows its modal only on the focused
    // screen.
    goTo(navigation, Routes.MysteryBox);
    // Not one of this screen's timers: the hall is gone back to, and this screen with it, before
    // the modal is due.
    setTimeout(() => box.handleOpenBox(true), TIERS_AFTER_TRIAL_MS);
  };

  return (
    <View style={styles.screen} testID={`BoxOpen.${stage}`}>
      <Image source={Theme.openBox.bg} style={styles.background} resizeMode="cover" {...decorative} />
      {stage === 'sealed' || stage === 'opening' ? <SealedStage onFlashed={onFlashed} /> : null}
      {stage === 'opened' ? (
        <View style={styles.result}>
          <HomeHeader judge rightJu={false} back={leave} />
          <View style={styles.resultBody}>
            <Image source={Theme.boxList.headline} style={styles.headline} {...decorative} />
            <PrizeResult prizes={box.productList} />
          </View>
          <View style={styles.footer}>
            {params.text ? (
              <>
                <Text style={styles.note}>{TRIAL_NOTE}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="返回选购"
                  onPress={toTiers}
                  testID="BoxOpen.demo"
                >
                  <Image source={Theme.boxList.demo_btn} style={styles.button} {...decorative} />
                </Pressable>
              </>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="查看仓库"
                onPress={toOrders}
                testID="BoxOpen.examine"
              >
                <Image source={Theme.boxList.examine} style={styles.button} {...decorative} />
              </Pressable>
            )}
          </View>
        </View>
      ) : null}
      {stage === 'failed' ? (
        <View style={styles.result}>
          <HomeHeader judge rightJu={false} back={leave} />
          <View style={styles.failed}>
            <FLinearGradientButton
              style={styles.hallButton}
              colors={['#9B7BFF', '#6234E8']}
              horizontal
              onPress={() => goTo(navigation, Routes.MysteryBox)}
            >
              <Text style={styles.hallText}>{BACK_TO_HALL}</Text>
            </FLinearGradientButton>
          </View>
        </View>
      ) : null}
    </View>
  );
});

export function BoxOpenScreen(props: BoxOpenScreenProps) {
  return <BoxOpen {...props} />;
}

/**
 * The background is the first child and absolutely placed, so the stages are drawn over it.
 * `resultBody` takes the height that the header and footer leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1B0B4A' },
  background: { ...FILL, width: '100%', height: '100%' },
  result: { flex: 1 },
  resultBody: { flex: 1, alignItems: 'center', paddingTop: px2DP(204 - 104), minHeight: 0 },
  headline: { width: px2DP(458), height: px2DP(94) },
  footer: { alignItems: 'center', paddingBottom: px2DP(64), paddingTop: px2DP(16) },
  note: { color: 'rgba(255,255,255,0.7)', fontSize: px2DP(24), marginBottom: px2DP(16) },
  button: { width: px2DP(590), height: px2DP(126) },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hallButton: { width: px2DP(420), height: px2DP(96), borderRadius: px2DP(48) },
  hallText: { color: '#ffffff', fontSize: px2DP(32), fontWeight: 'bold' },
});
