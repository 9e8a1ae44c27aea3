/*
 * The membership payment sheet: the offer locked for ten minutes, the payment rows the switches
 * allow, the amount and the confirm bar.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStore } from '../../../stores';
import { decorative, FAnimateBtn, FModal, px2DP, showToastApp, Theme } from '../../../ui';
import { CountDown } from './CountDown';
import { canPay, firstChoice, payRows, type PayChoice } from './payChoice';
import { NO_PAYMENT, PAY_AMOUNT, PAY_TITLE } from './texts';

/**
 * The parent keeps the visibility and carries out the payment; the sheet itself holds nothing but
 * the chosen row.
 */
export interface PayMoadlProps {
  /**
   * False empties the modal but does not unmount the component, so the chosen row is still chosen
   * when the sheet opens again.
   */
  visible: boolean;
  /** Closes the sheet (called with false). */
  setVisible: (visible: boolean) => void;
  /** Pays with the chosen payment. */
  becomeVip: (choice: PayChoice) => void;
  /** A payment started from the sheet has not answered yet. */
  paying?: boolean;
}

/**
 * As an observer it redraws when the payment switches change, so rows can appear or go while the
 * sheet is open.
 */
export const PayMoadl = observer(function PayMoadl({ visible, setVisible, becomeVip, paying = false }: PayMoadlProps) {
  const { globalStore } = useStore();
  // Without a ctl record both switches count as off: no row is drawn and confirm ends in the
  // NO_PAYMENT toast. With both on, firstChoice starts at '2', Alipay.
  const switches = globalStore.Config.ctl ?? {};
  // Chosen when the page is first drawn; later switch changes only change the rows.
  const [choice, setChoice] = useState<PayChoice>(() => firstChoice(globalStore.Config.ctl ?? {}));
  // Serves the close picture and the modal's own close request, such as the Android back key. It
  // only hides the sheet: an order or payment already under way goes on in the page, which still
  // gets its answer.
  const close = () => setVisible(false);

  // Checks the switches before handing over, so no order is created while both are off. A switch
  // counts as on only when it is exactly true; 1 or 'true' leaves it off, in canPay as in payRows.
  const confirm = () => {
    // Without a payment the user could choose, nothing is paid, as for a box purchase.
    if (!canPay(switches)) {
      showToastApp(NO_PAYMENT);
      // Leaves the sheet open, with the chosen row unchanged.
      return;
    }
    // Not awaited; progress comes back through `paying`. That flag only marks the button as busy
    // for screen readers and does not disable it, so holding back a second press is up to the
    // handler passed in.
    becomeVip(choice);
  };

  // The contents exist only while the sheet is visible, so CountDown is mounted anew at each
  // opening. The check mark is not stored per row but comes from comparing the row's choice with
  // the chosen one, which keeps at most one row marked.
  return (
    <FModal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close} accessibilityLabel={PAY_TITLE}>
      {visible ? (
        <View style={styles.window} testID="PayMoadl">
          <View style={styles.veil} />
          <View style={styles.top}>
            <Image source={Theme.landing.pay} style={styles.pay} accessible accessibilityRole="header" accessibilityLabel={PAY_TITLE} />
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} hitSlop={12} style={styles.close}>
              <Image source={Theme.publicI.close} style={styles.closeIcon} {...decorative} />
            </Pressable>
          </View>
          <View style={styles.sheet}>
            <View style={styles.lockRow}>
              <Text style={styles.lockText}>抢购物品已锁定</Text>
              <CountDown />
              <Text style={styles.lockText}>后结束</Text>
            </View>
            {payRows(switches).map((row) => (
              <Pressable
                key={row.choice}
                accessibilityRole="radio"
                accessibilityState={{ checked: row.choice === choice }}
                accessibilityLabel={row.name}
                onPress={() => setChoice(row.choice)}
                style={styles.row}
              >
                <Image source={row.icon} style={styles.rowIcon} {...decorative} />
                <Text style={styles.rowName}>{row.name}</Text>
                <Image
                  source={row.choice === choice ? Theme.auth.check_sure : Theme.auth.check_fail}
                  style={styles.check}
                  {...decorative}
                />
              </Pressable>
            ))}
            <View style={styles.amountRow}>
              <Text style={styles.amountLabel}>支付金额</Text>
              <Text style={styles.amount}>{PAY_AMOUNT}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="确认支付"
              accessibilityState={{ busy: paying }}
              onPress={confirm}
              style={styles.confirm}
            >
              <Text style={styles.confirmText}>确认支付</Text>
              <View style={styles.badge}>
                <FAnimateBtn duration={500} toValue={1.1}>
                  <Image source={Theme.landing.xs} style={styles.badgePicture} {...decorative} />
                </FAnimateBtn>
              </View>
            </Pressable>
          </View>
        </View>
      ) : null}
    </FModal>
  );
});

/**
 * The window pushes everything to the bottom edge, the top picture first and the white sheet right
 * under it, overlapping by 1 so that no seam shows. The close picture hangs above: at -70 and 52
 * high it ends 18 above the top picture. The badge starts 36 above the confirm bar and is 60 high,
 * so its lower 24 lie over the bar.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.7)' },
  top: { width: px2DP(750), height: px2DP(180) },
  pay: { width: px2DP(750), height: px2DP(180) },
  close: { position: 'absolute', top: px2DP(-70), right: px2DP(30) },
  closeIcon: { width: px2DP(52), height: px2DP(52) },
  // The room at the bottom keeps the confirm bar above the shell's tab bar.
  sheet: { backgroundColor: '#ffffff', paddingHorizontal: px2DP(40), paddingBottom: px2DP(150), marginTop: -1 },
  lockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: px2DP(96) },
  lockText: { fontSize: px2DP(30), color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2DP(104),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowIcon: { width: px2DP(48), height: px2DP(48) },
  rowName: { flex: 1, marginLeft: px2DP(20), fontSize: px2DP(30), color: '#333333' },
  check: { width: px2DP(36), height: px2DP(36) },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px2DP(100) },
  amountLabel: { fontSize: px2DP(30), color: '#333333' },
  amount: { fontSize: px2DP(36), fontWeight: 'bold', color: '#E72222' },
  confirm: {
    height: px2DP(96),
    borderRadius: px2DP(48),
    backgroundColor: '#E72222',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px2DP(20),
  },
  confirmText: { fontSize: px2DP(34), fontWeight: 'bold', color: '#ffffff' },
  badge: { position: 'absolute', right: px2DP(-10), top: px2DP(-36) },
  badgePicture: { width: px2DP(180), height: px2DP(60) },
});
