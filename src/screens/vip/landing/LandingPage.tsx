/*
 * The membership offer for users who are not members: pictures of what membership brings, the
 * payment sheet behind every offer, and the rules. A logged-out user is sent to login instead
 * of the sheet.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import LinearGradient from 'react-native-linear-gradient';
import { LINKS, Routes, Storage, UMAnalyzerEventEnum } from '../../../config';
import { goTo, navigator, startOneTapLogin, type NavigationHandle } from '../../../navigation';
import { onBackKey } from '../../../navigation/backKey';
import { Interaction } from '../../../navigation/Interaction';
import { RightsBridge, type PayRequest } from '../../../bridge';
import { Analyzer } from '../../../services/Analyzer';
import { useStore } from '../../../stores';
import { FALLBACK_REFUSAL } from '../../../net';
import { decorative, FSafeArea, px2DP, showToast, Theme, useOnePress } from '../../../ui';
import { FHeaderLeft } from '../../../ui/widgets/FHeader';
import { getStorage, setStorage } from '../../../utils';
import { RED_GRADIENT } from '../redGradient';
import { paymentOf, type PayChoice } from './payChoice';
import { PayMoadl } from './PayMoadl';
import { BENEFIT_NAMES, OFFER_BUTTON, OFFER_NAMES, RULE_LINES } from './texts';

/**
 * Drops a rejection so that a failed background call does not surface as an unhandled one. It
 * returns nothing, so the caller can neither wait for the work nor learn that it failed; use it
 * only where the next step does not depend on the outcome.
 */
function quietly(pending: Promise<unknown>) {
  pending.catch(() => undefined);
}

/**
 * Reads the saved user record afresh on each call and answers only true or false. A missing
 * record, one without a usable id and a failed read all count as logged out, so the caller needs
 * no error handling of its own.
 */
async function isLoggedIn(): Promise<boolean> {
  try {
    const user = await getStorage(Storage.USER);
    // The null test comes first because typeof null is also 'object', and reading userId from null
    // would throw. A record saved as plain text gives undefined here.
    const id = user !== null && typeof user === 'object' ? (user as { userId?: unknown }).userId : undefined;
    // Compared value by value instead of by truthiness: a userId of 0 still counts as logged in,
    // while undefined, null and '' do not.
    return id !== undefined && id !== null && id !== '';
  } catch {
    return false;
  }
}

/**
 * The page owns the sheet's visibility and the whole payment; PayMoadl only reports the choice. A
 * press on an offer or benefit picture runs openSheet, the sheet's confirm runs becomeVip, and the
 * payment's answer comes back through the request's two callbacks, which close the sheet.
 */
export const LandingPage = observer(function LandingPage() {
  const { authStore } = useStore();
  const navigation = useNavigation() as unknown as NavigationHandle;
  const [visible, setVisible] = useState(false);
  // The back handler below is registered once per focus and would otherwise keep the `visible` of
  // the render it was made in. Reading a ref gives it the current value without registering it
  // again each time the sheet opens or closes.
  const sheetOpen = useRef(false);
  sheetOpen.current = visible;

  // Kept stable between renders because the focus effect depends on it: a new function each time
  // would remove and add the back handler at every redraw.
  const goBack = useCallback(() => navigator.goBack(navigation), [navigation]);

  // Whatever onBackKey returns is handed on as the effect's cleanup, which runs when the page
  // loses focus or unmounts. Dropping that return would leave this handler answering for other
  // screens.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          // With the sheet open, the first back press closes only the sheet and the second leaves
          // the page.
          if (sheetOpen.current) setVisible(false);
          else goBack();
          // Reports the press as handled in both cases, so the default back action does not run on
          // top of this one.
          return true;
        }),
      [goBack],
    ),
  );

  // Shared by the offers and the benefit pictures. The login is looked up at every press, so a
  // user who comes back logged in gets the sheet at the next press; coming back does not open it
  // by itself.
  const openSheet = async () => {
    if (await isLoggedIn()) setVisible(true);
    else startOneTapLogin(navigation);
  };

  // Busy from "确认支付" until the payment app has answered: one order and one payment per press.
  const [becomeVip, paying] = useOnePress(async (choice: PayChoice) => {
    // Typed unknown on purpose: the text check below is what narrows it to the string that
    // PayRequest is given.
    let payInfo: unknown;
    try {
      // The order is made before any payment app opens, and for one app only: choice '1' is sent
      // as 'wechat', '2' as 'alipay'.
      payInfo = await authStore.createVipOrder(paymentOf(choice));
    } catch {
      // The request layer has shown the failure; the sheet stays open for another try.
      return;
    }
    if (typeof payInfo !== 'string' || payInfo === '') {
      // Both payment apps take the order's payment data as text; an order without it cannot be
      // paid, and a cashier for nothing would only fail there.
      showToast({ title: FALLBACK_REFUSAL });
      // The sheet stays open here as well, since nothing has called setVisible; another confirm
      // asks for a new order.
      return;
    }
    const request: PayRequest = {
      payInfo,
      // Only the sheet goes; the user stays on this page and can press an offer again.
      fail: () => setVisible(false),
      // Neither the save nor the reload is awaited, so a slow or failed one does not hold the user
      // on the page after paying.
      success: () => {
        quietly(setStorage(Storage.WHETHER_CLICK_VIP, '1'));
        // The member's record decides what the VIP tab shows; reload it now the payment is done.
        quietly(authStore.queryMineCenterInfo());
        // Reached from the home tab, the page moves on to the Mine screen; from elsewhere it
        // returns to the screen that opened it.
        if (Interaction.TabRouter === Routes.Home) void goTo(navigation, Routes.Mine, {}, { isSkip: false });
        else goBack();
        // Runs after either way out, so the sheet is not left open should this page stay mounted
        // underneath.
        setVisible(false);
      },
    };
    // Has to pair the choices with the apps just as paymentOf does, because payInfo was made for
    // that one app. Awaiting the bridge is what keeps `paying` on until its promise settles.
    if (choice === '1') await RightsBridge.payByWeChatApp(request);
    else await RightsBridge.payByAliApp(request);
  });

  const openService = () => {
    // Navigation is not awaited, so the analytics event below is sent without waiting for the
    // service page to open.
    void goTo(navigation, LINKS.IM53, {}, { isAuth: false });
    Analyzer.touch(UMAnalyzerEventEnum.E_PAGE, '在线客服');
  };

  // Pictures and their spoken names are paired by index: the first offer reads "智能手机，29.9参与抢购".
  // Reordering the theme's lists means reordering OFFER_NAMES and BENEFIT_NAMES too. The sheet
  // sits outside the scroll view and stays mounted while hidden.
  return (
    <View style={styles.screen} testID="LandingPage">
      <View style={styles.header}>
        <FSafeArea />
        <View style={styles.headerRow}>
          <FHeaderLeft onPress={goBack} />
          <Text style={styles.headerTitle} accessibilityRole="header">
            会员中心
          </Text>
          <View style={styles.headerSide} />
        </View>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} testID="LandingPage.scroll">
        <ImageBackground source={Theme.landing.bg} style={styles.page} imageStyle={styles.pageImage} {...decorative}>
          <View style={styles.sideButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="客服" onPress={openService}>
              <Image source={Theme.landing.kf} style={styles.side} {...decorative} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="规则"
              onPress={() => void goTo(navigation, LINKS.HOME_RULE, { type: 2 })}
              style={styles.sideGap}
            >
              <Image source={Theme.landing.rl} style={styles.side} {...decorative} />
            </Pressable>
          </View>
          <View style={styles.offerBox}>
            <Image source={Theme.landing.listTit} style={styles.listTit} {...decorative} />
            <View style={styles.offers}>
              {Theme.landing.seckillList.map((offer, i) => (
                <Pressable
                  key={offer.id}
                  accessibilityRole="button"
                  accessibilityLabel={`${OFFER_NAMES[i] ?? ''}，${OFFER_BUTTON}`}
                  onPress={openSheet}
                  style={styles.offer}
                  testID={`LandingPage.offer.${offer.id}`}
                >
                  <Image source={offer.url} style={styles.offerPicture} {...decorative} />
                  <LinearGradient
                    colors={RED_GRADIENT}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.offerButton}
                  >
                    <Text style={styles.offerButtonText}>{OFFER_BUTTON}</Text>
                  </LinearGradient>
                </Pressable>
              ))}
            </View>
          </View>
          {Theme.landing.list.map((picture, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={BENEFIT_NAMES[i]}
              onPress={openSheet}
              style={styles.benefit}
            >
              <Image source={picture} style={styles.benefitPicture} {...decorative} />
            </Pressable>
          ))}
          <ImageBackground source={Theme.landing.rule} style={styles.rules} {...decorative}>
            <Image source={Theme.landing.ruleTit} style={styles.ruleTit} {...decorative} />
            <Text style={styles.ruleHeading} accessibilityRole="header">
              规则详情
            </Text>
            {RULE_LINES.map((line) => (
              <Text key={line} style={styles.ruleLine}>
                {line}
              </Text>
            ))}
          </ImageBackground>
        </ImageBackground>
      </ScrollView>
      <PayMoadl visible={visible} setVisible={setVisible} becomeVip={becomeVip} paying={paying} />
    </View>
  );
});

/**
 * The offer button is laid over its picture by a negative margin: the picture is 400 high, so -84
 * starts the 64-high button at 316 and ends it at 380, 20 above the picture's lower edge. Two
 * 330-wide offers in the 690-wide row leave a gap of 30; changing one of these numbers means
 * checking the others.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFE6D0' },
  header: { backgroundColor: '#ffffff' },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: px2DP(88), paddingHorizontal: px2DP(20) },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: px2DP(34), fontWeight: '600', color: '#333333' },
  headerSide: { width: px2DP(80) },
  // The picture keeps its own size at the top: stretched to a taller page it would be scaled up
  // and cut at the sides, headline included. Below it the page goes on in the picture's last colour.
  page: { width: px2DP(750), minHeight: px2DP(2200), paddingBottom: px2DP(60), backgroundColor: '#FFF4EC' },
  pageImage: { width: px2DP(750), height: px2DP(2200), bottom: undefined },
  // Under the headline and its subtitle, which are part of the picture: at the top they covered its end.
  sideButtons: { position: 'absolute', right: 0, top: px2DP(330), zIndex: 1 },
  side: { width: px2DP(130), height: px2DP(56) },
  sideGap: { marginTop: px2DP(16) },
  offerBox: { marginTop: px2DP(520), marginHorizontal: px2DP(20), alignItems: 'center' },
  listTit: { width: px2DP(560), height: px2DP(90) },
  offers: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    width: px2DP(690),
    marginTop: px2DP(16),
  },
  offer: { width: px2DP(330), marginTop: px2DP(20), alignItems: 'center' },
  offerPicture: { width: px2DP(330), height: px2DP(400) },
  offerButton: {
    width: px2DP(280),
    height: px2DP(64),
    borderRadius: px2DP(32),
    marginTop: px2DP(-84),
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerButtonText: { fontSize: px2DP(28), fontWeight: 'bold', color: '#ffffff' },
  benefit: { alignSelf: 'center', marginTop: px2DP(24) },
  benefitPicture: { width: px2DP(710), height: px2DP(260) },
  rules: {
    width: px2DP(710),
    minHeight: px2DP(800),
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: px2DP(32),
    paddingHorizontal: px2DP(40),
    paddingVertical: px2DP(30),
  },
  ruleTit: { width: px2DP(420), height: px2DP(80) },
  ruleHeading: { marginTop: px2DP(16), fontSize: px2DP(30), fontWeight: 'bold', color: '#8A2A10' },
  ruleLine: {
    alignSelf: 'stretch',
    marginTop: px2DP(16),
    fontSize: px2DP(26),
    lineHeight: px2DP(40),
    color: '#5A3A2A',
  },
});
