/*
 * The purchase sheet of a price tier: the order, the payment method, and the pay button. The
 * order is created on the back end, whose `payType` decides which payment app is started; the
 * payment app's report of success hands over to the unopened-box reminder.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { LINKS } from '../../../config';
import { goTo, type NavigationHandle } from '../../../navigation';
import { RightsBridge } from '../../../bridge';
import { createAndPay } from '../../../net/api/box';
import { failureText } from '../../../net/failure';
import { useStore } from '../../../stores';
import { CommonStyles, DISPLAY_FONT, px2DP, showToastApp } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { FImageButton, FLinearGradientButton, FModal, useOnePress } from '../../../ui/widgets';
import { Dimming } from '../modals/Dimming';
import { decorative, remote } from '../pictures';
import { useBackKey } from '../useBackKey';
import { useBoxStore } from '../useBoxStore';
import { useTimers } from '../useTimers';
import { canPay, firstMethod, shownMethods, type PayKey } from './payMethods';

export const NO_PAYMENT = '暂不能支付';
/** Paying needs the age and agreement statement of the sheet. */
export const TICK_FIRST = '请先勾选我已满18岁并同意《支付服务协议》';
export const SHEET_TITLE = '确认订单';
/** The sheet and the tier modal close first; the agreement page opens this much later. */
export const AGREEMENT_AFTER_MS = 300;
const ACCENT = '#7444FF';

export const ModalCenter = observer(function ModalCenter() {
  const box = useBoxStore();
  const { globalStore } = useStore();
  const navigation = useNavigation() as unknown as NavigationHandle;
  const later = useTimers();
  const switches = globalStore.Config.ctl ?? {};
  // Chosen once, with the screen; closing the sheet keeps both choices.
  const [method, setMethod] = useState<PayKey>(() => firstMethod(globalStore.Config.ctl ?? {}));
  const [ticked, setTicked] = useState(true);
  const tier = box.boxInfo;
  // Only the sheet of the screen on top shows (see the box modal host).
  const visible = useIsFocused() && box.isPayment;
  const close = () => box.handleIsPayment(false);

  useBackKey(visible, close);

  const openAgreement = () => {
    box.handleIsPayment(false);
    box.handleOpenBox(false);
    later(() => goTo(navigation, LINKS.BOXPAYRULE), AGREEMENT_AFTER_MS);
  };

  // Busy from the press until the payment app has answered: a second press is no second order.
  const [pay, paying] = useOnePress(async () => {
    if (!canPay(switches)) {
      showToastApp(NO_PAYMENT);
      return;
    }
    // The service refuses minors: without the statement the sheet asks for, nothing is bought.
    if (!ticked) {
      showToastApp(TICK_FIRST);
      return;
    }
    let order;
    try {
      const answer = await createAndPay({
        orderType: 'BOX',
        payType: method,
        boxId: tier.boxId,
        promotionId: tier.promotionId,
      });
      order = answer?.result;
    } catch (failure) {
      // A call that got no answer, or none in time, has no toast of the request layer: say so here.
      const message = failureText(failure);
      if (message) showToastApp(message);
      return;
    }
    if (!order) return;
    const { orderNo } = order;
    // The answer arrives from the payment app later, maybe after the sheet has closed; it counts all the same.
    const request = { payInfo: order.payData, success: () => box.handleOrderForm(orderNo) };
    if (order.payType === 'ALIPAY') await RightsBridge.payByAliApp(request);
    else await RightsBridge.payByWeChatApp(request);
  });

  return (
    <FModal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
      accessibilityLabel={SHEET_TITLE}
    >
      <View style={styles.window} testID="PaymentSheet">
        <Dimming onPress={close} testID="PaymentSheet.dimming" />
        <View style={styles.sheet}>
          <FImageButton
            image={Theme.publicI.block}
            imageStyle={styles.closePicture}
            accessibilityLabel="关闭"
            onPress={close}
            hitSlop={12}
            style={styles.close}
          />
          <Text style={styles.title} accessibilityRole="header">
            {SHEET_TITLE}
          </Text>
          <View style={styles.card}>
            <Image source={remote(tier.pic)} style={styles.boxPicture} {...decorative} />
            <View style={styles.cardText}>
              <Text style={styles.boxTitle} numberOfLines={2}>
                {tier.boxTitle}
              </Text>
              <View style={CommonStyles.rowBetween}>
                <Text style={styles.cardPrice}>¥{tier.finalPrice}</Text>
                <Text style={styles.count}>x{tier.number}</Text>
              </View>
            </View>
          </View>
          {shownMethods(switches).map((m) => (
            <Pressable
              key={m.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: m.key === method }}
              accessibilityLabel={m.name}
              onPress={() => setMethod(m.key)}
              style={styles.method}
              testID={`PaymentSheet.${m.key}`}
            >
              <Image source={m.icon} style={styles.methodIcon} {...decorative} />
              <Text style={styles.methodName}>{m.name}</Text>
              <Image
                source={m.key === method ? Theme.auth.check_sure : Theme.auth.check_fail}
                style={styles.check}
                {...decorative}
              />
            </Pressable>
          ))}
          <FLinearGradientButton
            style={styles.pay}
            colors={['#9B7BFF', '#6234E8']}
            horizontal
            onPress={pay}
            busy={paying}
            testID="PaymentSheet.pay"
          >
            <Text style={styles.payText}>
              立即支付 ¥<Text style={styles.payAmount}>{tier.finalPrice}</Text>
            </Text>
          </FLinearGradientButton>
          <View style={styles.agreement}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              accessibilityLabel="我已满18岁，已阅读并同意"
              onPress={() => setTicked((t) => !t)}
              hitSlop={10}
              style={CommonStyles.rowStart}
              testID="PaymentSheet.tick"
            >
              <Image
                source={ticked ? Theme.auth.check_sure : Theme.auth.check_fail}
                style={styles.tick}
                {...decorative}
              />
              <Text style={styles.agreementText}> 我已满18岁，已阅读并同意</Text>
            </Pressable>
            <Text accessibilityRole="link" onPress={openAgreement} style={styles.link}>
              《支付服务协议》
            </Text>
          </View>
        </View>
      </View>
    </FModal>
  );
});

/**
 * The sheet has a fixed height of 912, so with one method offered instead of two, the free room at
 * the bottom grows by one row of 104 and the sheet does not shrink. The close button comes before
 * the title and overlaps its full-width box, so its zIndex keeps it on top and able to take the
 * tap.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: px2DP(912),
    backgroundColor: '#ffffff',
    borderTopLeftRadius: px2DP(32),
    borderTopRightRadius: px2DP(32),
    paddingHorizontal: px2DP(40),
    paddingTop: px2DP(36),
  },
  close: { position: 'absolute', top: px2DP(28), right: px2DP(28), zIndex: 1 },
  closePicture: { width: px2DP(44), height: px2DP(44) },
  title: { textAlign: 'center', fontSize: px2DP(34), fontWeight: 'bold', color: '#222222' },
  card: {
    flexDirection: 'row',
    marginTop: px2DP(40),
    padding: px2DP(20),
    borderRadius: px2DP(20),
    backgroundColor: '#F6F3FF',
  },
  boxPicture: { width: px2DP(160), height: px2DP(160), borderRadius: px2DP(12) },
  cardText: { flex: 1, marginLeft: px2DP(24), justifyContent: 'space-between', paddingVertical: px2DP(8) },
  boxTitle: { fontSize: px2DP(30), fontWeight: 'bold', color: '#222222' },
  // Deeper shades of the card's red and grey: small text on the pale card must reach 4.5:1.
  cardPrice: { fontFamily: DISPLAY_FONT, fontSize: px2DP(36), color: '#D01F1F' },
  count: { fontSize: px2DP(28), color: '#666666' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2DP(104),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  methodIcon: { width: px2DP(56), height: px2DP(56) },
  methodName: { flex: 1, marginLeft: px2DP(20), fontSize: px2DP(30), color: '#333333' },
  check: { width: px2DP(36), height: px2DP(36) },
  pay: { marginTop: px2DP(48), height: px2DP(96), borderRadius: px2DP(48) },
  payText: { color: '#ffffff', fontSize: px2DP(32), fontWeight: 'bold' },
  payAmount: { fontSize: px2DP(44) },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: px2DP(28) },
  tick: { width: px2DP(28), height: px2DP(28) },
  agreementText: { fontSize: px2DP(24), color: '#737373' },
  link: { fontSize: px2DP(24), color: ACCENT },
});
