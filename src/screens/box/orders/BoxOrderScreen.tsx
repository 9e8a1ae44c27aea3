/*
 * The orders screen, the user's warehouse: goods won from boxes by their state of delivery, and
 * bought boxes not opened yet. There is no paging; every reload replaces the whole list.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { Routes, WarehouseTypeEnum } from '../../../config';
import { goTo, navigator, type NavigationHandle } from '../../../navigation';
import { goodsSure, orderListRequest, type WarehouseItem } from '../../../net/api/box';
import { px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { FEmpty, FImageButton, FRetry, FSafeArea, RefreshContainer } from '../../../ui/widgets';
import { useReloadWhenOnline } from '../../shared';
import { latestOnly } from '../../../utils';
import { useBackKey } from '../useBackKey';
import { OrdetList } from './OrdetList';
import {
  listQuery,
  orderStatus,
  readStatus,
  readTab,
  tabs,
  type OrderStatusKey,
  type WarehouseType,
} from './orderTabs';

const ACCENT = '#7444FF';

export interface BoxOrderScreenProps {
  navigation: NavigationHandle;
  route: { params?: unknown };
}

/**
 * Parameters may be missing or not an object; the empty record lets the readers below look up any
 * key without a check of their own.
 */
function paramsOf(route: { params?: unknown }): Record<string, unknown> {
  return route.params !== null && typeof route.params === 'object' ? (route.params as Record<string, unknown>) : {};
}

/**
 * Tab and status choose the query, and `load` is the one way to fill `list` and `failed`. It is
 * called when the tab or the route parameters change, on focus, on a status choice, on a reload
 * and after a confirmed delivery, so calls can overlap and the newest one has to win.
 */
export function BoxOrderScreen({ navigation, route }: BoxOrderScreenProps) {
  const params = paramsOf(route);
  const focused = useIsFocused();
  // The initialiser runs at mount only; after that the tab changes through `chooseTab`.
  const [tab, setTab] = useState<WarehouseType>(() => readTab(params.indexTab));
  const [status, setStatus] = useState<OrderStatusKey>(() => readStatus(params.status));
  const [list, setList] = useState<WarehouseItem[]>([]);
  /** The list shown is not the chosen one's: its load failed. */
  const [failed, setFailed] = useState(false);
  // Lets callbacks that keep their identity read the latest choice. Without it `reload` and the
  // focus callback would go on asking for the tab and status of the first render.
  const current = useRef({ tab, status });
  current.current = { tab, status };
  // Only the newest request's answer is shown: a late answer for another tab never replaces it.
  const [lists] = useState(latestOnly);
  // Needed beside `lists` because the answer to `confirm` is not one of the tracked list requests.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      lists.drop();
    },
    [lists],
  );

  // Tab and status come in as arguments since `chooseStatus` calls this before its new state is
  // rendered. The identity has to stay stable: the effects below depend on it and would load again
  // whenever it changed.
  const load = useCallback(
    (t: WarehouseType, s: OrderStatusKey) => {
      // Taken before the request goes out, so the order of the calls counts and not that of the
      // answers. If tab A is asked for, then tab B, and A answers last, A's list is discarded.
      const latest = lists.take();
      orderListRequest(listQuery(t, s)).then(
        (answer) => {
          if (!latest()) return;
          // An answer without a `result` counts as an empty list, not as a failure.
          setList(answer?.result ?? []);
          setFailed(false);
        },
        () => {
          // The list is left as it is. A failed reload over a filled list keeps the goods on
          // screen, and the retry view appears only when there is nothing to show.
          if (latest() && live.current) setFailed(true);
        },
      );
    },
    [lists],
  );

  // `status` is left out of the dependencies because `chooseStatus` loads for itself; listing it
  // would send a second request for each choice.
  useEffect(() => {
    let s = current.current.status;
    if (route.params && typeof route.params === 'object' && 'status' in route.params) {
      // Kept in `s` as well as in the state, because `setStatus` shows only in the next render and
      // the load below needs the value now.
      s = readStatus((route.params as Record<string, unknown>).status);
      setStatus(s);
    }
    load(tab, s);
  }, [tab, route.params, load]);

  // Returning from another screen loads again, as the goods may have changed meanwhile. The inner
  // `useCallback` is required: a new function on each render would run the effect each time, and
  // each answer renders again, so the requests would not stop. On the first showing this load
  // follows the one above with the same query, and the later one counts.
  useFocusEffect(
    useCallback(() => {
      load(current.current.tab, current.current.status);
    }, [load]),
  );

  const reload = useCallback(() => load(current.current.tab, current.current.status), [load]);
  useReloadWhenOnline(failed, reload);

  // BoxOpenScreen passes a boolean here; the text 'true' is accepted as well. Anything else, a
  // missing value included, counts as false.
  const keepBarHidden = params.router === true || params.router === 'true';
  const back = () => navigator.goBack(navigation, false, keepBarHidden);
  // The key and the header's arrow share `back`, so both leave in the same way. Only the focused
  // screen answers the key.
  useBackKey(focused, back);

  // The old list is cleared first, since its items would otherwise be drawn under the new tab
  // until the answer comes. The load itself is left to the effect that depends on `tab`.
  const chooseTab = (key: WarehouseType) => {
    setList([]);
    setFailed(false);
    setTab(key);
  };
  const chooseStatus = (key: OrderStatusKey) => {
    setList([]);
    setFailed(false);
    setStatus(key);
    // The new key is passed directly: `status` and `current` still hold the previous choice until
    // the next render.
    load(tab, key);
  };
  // The promise returned does not reject: a failed confirmation ends quietly with the list
  // unchanged. It settles once the reload has been started, not when the new list is there.
  const confirm = (warehouseId: number) =>
    goodsSure(warehouseId).then(
      () => {
        // Reads the choice of this moment, not of the press. If the user has moved to another tab
        // meanwhile, that tab is reloaded and not the one left.
        if (live.current) load(current.current.tab, current.current.status);
      },
      () => undefined,
    );

  // The status pills belong to the goods tab alone. Below them comes one of three views: retry for
  // an empty list after a failure, the empty view for an empty list otherwise, or the list itself.
  // While a first load runs, the empty view is what shows.
  return (
    <View style={styles.screen}>
      <FSafeArea />
      <View style={styles.header}>
        <FImageButton
          image={Theme.icon.left}
          imageStyle={styles.backPicture}
          accessibilityLabel="返回"
          onPress={back}
          hitSlop={12}
          style={styles.back}
          testID="BoxOrder.back"
        />
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabs.map((t) => {
            const chosen = t.key === tab;
            return (
              <Pressable
                key={t.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => chooseTab(t.key)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, chosen && styles.tabChosen]}>{t.title}</Text>
                <View style={[styles.bar, chosen && styles.barChosen]} />
              </Pressable>
            );
          })}
        </View>
      </View>
      {tab === WarehouseTypeEnum.PRODUCT ? (
        <View style={styles.pills} accessibilityRole="tablist">
          {orderStatus.map((s) => {
            const chosen = s.key === status;
            return (
              <Pressable
                key={s.key}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => chooseStatus(s.key)}
                style={[styles.pill, chosen && styles.pillChosen]}
              >
                <Text style={[styles.pillText, chosen && styles.pillTextChosen]}>{s.title}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <RefreshContainer
        query={() => {
          reload();
          // Resolves at once, without waiting for the request: `load` returns nothing, and the new
          // list arrives through the state.
          return Promise.resolve(1);
        }}
        style={styles.scroll}
        testID="BoxOrder.scroll"
      >
        {list.length === 0 && failed ? (
          <FRetry onRetry={reload} />
        ) : list.length === 0 ? (
          <View style={styles.empty}>
            <FEmpty judge={false} />
            {tab === WarehouseTypeEnum.BOX ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => goTo(navigation, Routes.MysteryBox)}
                style={styles.go}
              >
                <Text style={styles.goText}>去开盒</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <OrdetList list={list} status={status} tab={tab} onConfirm={confirm} />
        )}
      </RefreshContainer>
    </View>
  );
}

/**
 * The back button is placed absolutely so that the tabs stay centred in the whole header; 24 above
 * and 48 of picture leave 24 below in the 96 high bar. The bar under a label that is not chosen is
 * transparent rather than absent, so it keeps its height and the labels do not move on a change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F4FA' },
  header: {
    height: px2DP(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  back: { position: 'absolute', left: px2DP(20), top: px2DP(24) },
  backPicture: { width: px2DP(48), height: px2DP(48) },
  tabs: { flexDirection: 'row' },
  tab: { marginHorizontal: px2DP(36), alignItems: 'center' },
  // One size and line for both labels, so that they stand on one baseline; the chosen one is bold.
  tabText: { fontSize: px2DP(32), lineHeight: px2DP(44), color: '#767676' },
  tabChosen: { color: '#222222', fontWeight: 'bold' },
  bar: {
    marginTop: px2DP(8),
    width: px2DP(36),
    height: px2DP(6),
    borderRadius: px2DP(3),
    backgroundColor: 'transparent',
  },
  barChosen: { backgroundColor: ACCENT },
  pills: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: px2DP(24),
    paddingVertical: px2DP(20),
    backgroundColor: '#ffffff',
  },
  pill: {
    width: px2DP(156),
    height: px2DP(60),
    borderRadius: px2DP(30),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1EEFB',
  },
  pillChosen: { backgroundColor: ACCENT },
  // Pale on light, in a shade small text can be read in (4.5:1).
  pillText: { fontSize: px2DP(26), color: '#6E6690' },
  pillTextChosen: { color: '#ffffff' },
  scroll: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: px2DP(120) },
  go: {
    marginTop: px2DP(24),
    paddingHorizontal: px2DP(60),
    height: px2DP(72),
    borderRadius: px2DP(36),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goText: { color: '#ffffff', fontSize: px2DP(28) },
});
