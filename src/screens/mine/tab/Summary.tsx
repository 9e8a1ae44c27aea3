/*
 * The order centre with the counts of open orders, the daily sign-in block and the service rows.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LINKS, OrderStatus, UMAnalyzerEventEnum } from '../../../config';
import { goToIMContract } from '../../../navigation';
import { Analyzer } from '../../../services/Analyzer';
import { IconRight, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import type { UserRecord } from '../../../stores';
import { Sign } from '../sign/Sign';
import { OrderIcon } from './OrderIcon';
import { OrderTitle } from './OrderTitle';
import { type Handle, visit } from './pageLinks';

export interface SummaryProps {
  /**
   * Only the four count fields named in `ORDER_KINDS` are read from it here.
   */
  user: UserRecord;
  /** The sign-in block shows only to logged-in users outside auditing mode. */
  showSign: boolean;
  navigation: Handle;
}

/**
 * `type` doubles as the React key, so it must stay unique; 0 is already used by the link to all
 * orders. `field` names the record's count, and `as const` keeps it a literal key so that
 * `user[kind.field]` is type-checked. The raw value goes to `OrderIcon`, where 3 gives the badge
 * "3" while 0, a missing value or a non-numeric text gives none.
 */
const ORDER_KINDS = [
  { text: '待付款', type: 1, orderType: OrderStatus.UN_PAY, field: 'unpaidOrderCount', image: Theme.mine.orderFK },
  { text: '待发货', type: 2, orderType: OrderStatus.UN_SEND, field: 'unSendOrderCount', image: Theme.mine.orderFH },
  { text: '待收货', type: 3, orderType: OrderStatus.UN_GET, field: 'receiveOrderCount', image: Theme.mine.orderSH },
  { text: '待评价', type: 4, orderType: OrderStatus.UN_COMMENT, field: 'commentOrderCount', image: Theme.mine.orderPJ },
] as const;

/**
 * The icon is hidden from screen readers, so the row is announced by its label alone. Both rows
 * share the same picture.
 */
function ServiceRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.serviceRow}>
      <Image source={Theme.mine.contact} style={styles.serviceIcon} accessible={false} importantForAccessibility="no" />
      <Text style={styles.serviceText}>{label}</Text>
      <IconRight size={px2DP(26)} color="#999999" />
    </Pressable>
  );
}

/**
 * With `showSign` false the sign-in block is not mounted at all, rather than drawn and hidden.
 */
export function Summary({ user, showSign, navigation }: SummaryProps) {
  // Each order link opens the same page and counts under the same label; only the parameters
  // differ. Tapping 待发货 sends `type` 2 with `OrderStatus.UN_SEND`, and the title's link sends 0
  // with `OrderStatus.ALL`.
  const orders = (type: number, orderType: string) => visit(navigation, '我的订单', LINKS.MINE_ORDER_LIST, { type, orderType });
  const service = () => {
    // Recorded by hand because this move goes through `goToIMContract`, not `visit`. The order is
    // the one `visit` keeps: record first, then move without waiting.
    Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, '在线客服');
    void goToIMContract(navigation);
  };
  // The empty object only fills the parameters' place, since the move options are the fourth
  // argument after the handle.
  const refund = () => visit(navigation, '在线客服', LINKS.REFUND, {}, { isAuth: false });
  return (
    <View style={styles.wrap}>
      <View style={styles.panel}>
        <OrderTitle title="订单中心" rightText="全部订单" onPress={() => orders(0, OrderStatus.ALL)} />
        <View style={styles.kinds}>
          {ORDER_KINDS.map((kind) => (
            <OrderIcon
              key={kind.type}
              text={kind.text}
              count={user[kind.field]}
              image={kind.image}
              onPress={() => orders(kind.type, kind.orderType)}
            />
          ))}
        </View>
      </View>
      {showSign ? <Sign /> : null}
      <View style={styles.panel}>
        <ServiceRow label="在线客服" onPress={service} />
        <View style={styles.rule} />
        <ServiceRow label="申请退款" onPress={refund} />
      </View>
    </View>
  );
}

/**
 * `flex-start` keeps the four order pictures level at the top even if one name wraps onto a second
 * line.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: px2DP(30) },
  panel: { marginTop: px2DP(24), backgroundColor: '#FFFFFF', borderRadius: px2DP(24), padding: px2DP(30) },
  kinds: { flexDirection: 'row', alignItems: 'flex-start' },
  serviceRow: { flexDirection: 'row', alignItems: 'center', height: px2DP(80) },
  serviceIcon: { width: px2DP(44), height: px2DP(44) },
  serviceText: { flex: 1, marginLeft: px2DP(20), fontSize: px2DP(28), color: '#333333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
