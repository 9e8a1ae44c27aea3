/* The entries of the orders screen: unopened boxes on the box tab, won goods on the goods tab. */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { LINKS, Routes, WarehouseTypeEnum } from '../../../config';
import { goTo, type NavigationHandle } from '../../../navigation';
import type { WarehouseItem } from '../../../net/api/box';
import { CommonStyles, px2DP, useOnePress } from '../../../ui';
import { decorative, remote } from '../pictures';
import { statusTitle, type OrderStatusKey, type WarehouseType } from './orderTabs';

/**
 * Serves both as text and border on white and as the fill behind white button text, so a new value
 * has to stay readable both ways.
 */
const ACCENT = '#7444FF';

export interface OrdetListProps {
  /**
   * Drawn in the order given; an empty array leaves just the padded container, with no message of
   * its own.
   */
  list: readonly WarehouseItem[];
  /**
   * Taken for the whole list, not read from each entry: label and buttons of goods follow it, so
   * the caller must change `list` and `status` together. Box entries ignore it.
   */
  status: OrderStatusKey;
  /**
   * `BOX` picks the box entry; any other value draws goods.
   */
  tab: WarehouseType;
  /** Confirms the receipt of one entry; settles when the back end has answered. */
  onConfirm: (warehouseId: number) => unknown;
}

interface EntryButtonProps {
  title: string;
  /** What it settles tells when the button takes a press again. */
  onPress: () => unknown;
  /**
   * Left out, the button is outlined; set, the later styles in the arrays win and give an accent
   * fill with white text.
   */
  filled?: boolean;
  testID?: string;
}

/** An entry's action runs once at a time: two quick presses are one pick-up, one confirmation. */
function EntryButton({ title, onPress, filled, testID }: EntryButtonProps) {
  // Each button holds its own press state, so a running confirmation does not block the logistics
  // button beside it. `busy` reaches only the accessibility state: the button is neither disabled
  // nor drawn differently.
  const [press, busy] = useOnePress(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={() => void press()}
      style={[styles.button, filled && styles.buttonFilled]}
      testID={testID}
    >
      <Text style={[styles.buttonText, filled && styles.buttonTextFilled]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The memo compares `item` and `navigation` by reference, so a changed entry must arrive as a new
 * object to be redrawn. The state label is fixed text, as nothing here reads a status.
 */
const BoxEntry = memo(function BoxEntry({ item, navigation }: { item: WarehouseItem; navigation: NavigationHandle }) {
  return (
    <View style={styles.card} testID="OrdetList.box">
      <View style={CommonStyles.rowBetween}>
        <Text style={styles.number} numberOfLines={1}>
          盲盒编号：{item.orderNo}
        </Text>
        <Text style={styles.state}>未开启</Text>
      </View>
      <View style={styles.body}>
        <Image source={remote(item.pic)} style={styles.picture} {...decorative} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2}>
            {item.title}
          </Text>
          <Text style={styles.meta}>数量：{item.count}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <EntryButton
          title="开启"
          filled
          onPress={() =>
            goTo(navigation, Routes.BoxOpen, { orderNo: item.orderNo, router: Routes.BoxDetails }, { isTab: false })
          }
        />
      </View>
    </View>
  );
});

interface GoodsEntryProps {
  item: WarehouseItem;
  status: OrderStatusKey;
  navigation: NavigationHandle;
  /**
   * The button passes on what this returns, so a callback that drops its promise frees the button
   * before the answer is in.
   */
  onConfirm: (warehouseId: number) => unknown;
}

/**
 * The status decides the actions: `WAIT_EXTRACTION` gets the pick-up button, `WAIT_RECEIVING` gets
 * logistics and confirmation, and `WAIT_SEED` and `FINISH` get no button row. Pick-up opens its
 * link without an id, while the other two pass the entry's `warehouseId`. The memo skips redrawing
 * only if the caller keeps `onConfirm` the same function between renders.
 */
const GoodsEntry = memo(function GoodsEntry({ item, status, navigation, onConfirm }: GoodsEntryProps) {
  // Goods awaiting pick-up show a blank in place of the order number; that text still fills its
  // `flex: 1` slot and keeps the state label at the right edge.
  return (
    <View style={styles.card} testID="OrdetList.goods">
      <View style={CommonStyles.rowBetween}>
        <Text style={styles.number} numberOfLines={1} ellipsizeMode="tail">
          {status === 'WAIT_EXTRACTION' ? ' ' : `订单编号：${item.orderNo}`}
        </Text>
        <Text style={styles.state}>{statusTitle(status)}</Text>
      </View>
      <View style={styles.body}>
        <Image source={remote(item.pic)} style={styles.picture} {...decorative} />
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
          <View style={CommonStyles.rowBetween}>
            <Text style={styles.price}>¥{item.price}</Text>
            <Text style={styles.meta}>x{item.count}</Text>
          </View>
        </View>
      </View>
      {status === 'WAIT_EXTRACTION' ? (
        <View style={styles.buttons}>
          <EntryButton title="立即提货" filled onPress={() => goTo(navigation, LINKS.BOXTALK)} />
        </View>
      ) : null}
      {status === 'WAIT_RECEIVING' ? (
        <View style={styles.buttons}>
          <EntryButton
            title="查看物流"
            onPress={() => goTo(navigation, LINKS.LOGISTICS, { warehouseId: item.warehouseId })}
          />
          <EntryButton
            title="确认收货"
            filled
            onPress={() => onConfirm(item.warehouseId)}
            testID={`OrdetList.confirm.${item.warehouseId}`}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Mounts every entry at once and brings no scrolling, which is left to the parent. The index in
 * the key keeps repeated ids apart: id 7 at positions 0 and 2 gives `7-0` and `7-2`. When an
 * earlier entry goes, the later ones get new keys and mount afresh, with new press state.
 */
export function OrdetList({ list, status, tab, onConfirm }: OrdetListProps) {
  // The double cast turns off type checking between the library's navigation object and
  // `NavigationHandle`. Read once here and handed down, so the entries need no hook of their own.
  const navigation = useNavigation() as unknown as NavigationHandle;
  return (
    <View style={styles.list}>
      {list.map((item, i) =>
        tab === WarehouseTypeEnum.BOX ? (
          <BoxEntry key={`${item.warehouseId}-${i}`} item={item} navigation={navigation} />
        ) : (
          <GoodsEntry
            key={`${item.warehouseId}-${i}`}
            item={item}
            status={status}
            navigation={navigation}
            onConfirm={onConfirm}
          />
        ),
      )}
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads, and do not follow a later change of window size.
 * The button's radius is half its height (30 of 60), which gives round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: px2DP(24), paddingBottom: px2DP(40) },
  card: { marginTop: px2DP(24), padding: px2DP(24), borderRadius: px2DP(20), backgroundColor: '#ffffff' },
  // Greys deep enough for small text on white (4.5:1).
  number: { flex: 1, marginRight: px2DP(16), fontSize: px2DP(24), color: '#737373' },
  state: { fontSize: px2DP(26), color: ACCENT },
  body: { flexDirection: 'row', marginTop: px2DP(20) },
  picture: { width: px2DP(160), height: px2DP(160), borderRadius: px2DP(12), backgroundColor: '#F5F3FA' },
  info: { flex: 1, marginLeft: px2DP(20), justifyContent: 'space-between', paddingVertical: px2DP(6) },
  title: { fontSize: px2DP(28), color: '#333333' },
  meta: { fontSize: px2DP(24), color: '#737373' },
  price: { fontSize: px2DP(30), color: '#E72222', fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: px2DP(20) },
  button: {
    marginLeft: px2DP(16),
    paddingHorizontal: px2DP(28),
    height: px2DP(60),
    borderRadius: px2DP(30),
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFilled: { backgroundColor: ACCENT },
  buttonText: { fontSize: px2DP(26), color: ACCENT },
  buttonTextFilled: { color: '#ffffff' },
});
