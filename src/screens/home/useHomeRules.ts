/*
 * The home tab's rules around focus: whether the user may still be new, the one-time redirect of
 * users who came in through a VIP entry, the address reminder once per run, and the device number
 * for page addresses.
 */
import { useCallback, useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { useFocusEffect } from '@react-navigation/native';
import { Routes } from '../../config';
import { getUniqueNo, goTo, type NavigationHandle } from '../../navigation';
import { Interaction } from '../../navigation/Interaction';
import { queryMine } from '../../net/api/account';
import { useStore } from '../../stores';
import { latestOnly } from '../../utils';
import { fieldsOf, isRecord } from './blocks/records';
import { homeRun, setBaseShow } from './homeRun';
import { useLater } from './useLater';

export const VIP_REDIRECT_MS = 500;
export const REMINDER_MS = 300;
/** The login source of users who came in through a VIP entry. */
const VIP_SOURCE = 'VIP';

export function useHomeRules(navigation: NavigationHandle | null | undefined) {
  const { homeStore, authStore, globalStore, vipStore } = useStore();
  const later = useLater();
  // An answer for a user who has since logged out, or asked before the tab was left, says
  // nothing of the user now: ending the offer on it would end it on this device for good.
  const [newUserChecks] = useState(latestOnly);

  useEffect(
    () =>
      reaction(
        () => homeRun.isBaseShow,
        (isBaseShow) => {
          if (!isBaseShow) homeStore.DestroyTimer();
        },
        { fireImmediately: true },
      ),
    [homeStore],
  );

  useEffect(
    () =>
      reaction(
        () => globalStore.Device?.uniqueNo,
        (uniqueNo) => {
          if (typeof uniqueNo === 'string' && uniqueNo !== '') getUniqueNo(uniqueNo);
        },
        { fireImmediately: true },
      ),
    [globalStore],
  );

  const checkNewUser = useCallback(async () => {
    const latest = newUserChecks.take();
    if (!authStore.user.userId || !globalStore.firstTime) {
      setBaseShow(true);
      return;
    }
    let answer: Awaited<ReturnType<typeof queryMine>>;
    try {
      answer = await queryMine();
    } catch {
      return;
    }
    // A refused answer, or one without a user record, says nothing about the user: the next
    // focus asks again. Ending the offer on it would end it on this device for good.
    if (!latest() || !answer || !isRecord(answer.result)) return;
    setBaseShow(Boolean(fieldsOf(answer.result).newUser));
  }, [authStore, globalStore, newUserChecks]);

  const onGoodsOrFocus = useCallback(() => {
    if (authStore.user.source === VIP_SOURCE && vipStore.whetherEntrance) {
      later('vip', VIP_REDIRECT_MS, () => goTo(navigation, Routes.Vip, {}, { isTab: false }));
      return;
    }
    const tab = Interaction.TabRouter || globalStore.TabIndex;
    const goods = authStore.userGoods;
    if (authStore.singleUse && Array.isArray(goods) && goods.length > 0 && tab === Routes.Home) {
      // The one showing of the run is spent when the reminder opens, not when it is planned: a
      // user who leaves the tab within the delay meets it on the next visit.
      later('reminder', REMINDER_MS, () => {
        homeStore.isCompletedSite(true);
        authStore.handleSingleUse();
      });
    }
  }, [authStore, globalStore, vipStore, homeStore, navigation, later]);

  useFocusEffect(
    useCallback(() => {
      // At start-up the stored user is restored after the first focus: a login while the tab is
      // shown counts as a new focus for this check.
      const newUser = reaction(
        () => authStore.user.userId,
        () => {
          if (homeRun.isBaseShow) void checkNewUser();
        },
        { fireImmediately: true },
      );
      const goods = reaction(() => [authStore.userGoods, authStore.singleUse], onGoodsOrFocus, {
        fireImmediately: true,
      });
      return () => {
        // The next focus asks again, for whoever is logged in then.
        newUserChecks.drop();
        newUser();
        goods();
        // Both belong to the shown tab: a VIP center opened from under another screen (the one a
        // login lands on, say) would stack a second one.
        later.cancel('vip');
        later.cancel('reminder');
      };
    }, [authStore, checkNewUser, onGoodsOrFocus, later, newUserChecks]),
  );
}
