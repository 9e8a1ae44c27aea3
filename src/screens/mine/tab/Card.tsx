/*
 * The top card: the user's picture, name and membership label (or the way to log in), the
 * message and settings buttons, and the hidden channel diagnostic in the corner.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { APP_vantel, LINKS, Routes } from '../../../config';
import { goTo } from '../../../navigation';
import { CSJAdHandler } from '../../../services/CSJAdHandler';
import { IconMessage, IconSetting2, px2DP, showToast } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { HiddenTapArea } from '../HiddenTapArea';
import { useTapCounter } from '../useTapCounter';
import { hasUnread, recordText } from './figures';
import { type Handle, visit } from './pageLinks';
import type { UserRecord } from '../../../stores';

/**
 * Spread onto pictures that say nothing a listener needs. On Android `'no'` hides only the element
 * itself, not its children, so the membership text inside the `ImageBackground` stays readable;
 * `'no-hide-descendants'` would silence it. `as const` keeps `'no'` a literal type, which the
 * prop's union of allowed values requires.
 */
const decorative = { accessible: false, importantForAccessibility: 'no' } as const;

export interface CardProps {
  /** The account store's user record. */
  user: UserRecord;
  /**
   * Picks the person block or the login row, the button tint, and whether the unread dot may show.
   * While false, nothing is read from `user`.
   */
  isLogin: boolean;
  /**
   * Read only in the logged-in branch, for the label's picture, text and text colour.
   */
  isVip: boolean;
  /**
   * May be null or undefined; the card does not check it and hands it unchanged to `goTo` and
   * `visit`.
   */
  navigation: Handle;
}

/** Which build this is, for support: the channel and the ad platform's identity. */
function showChannel() {
  // The toast shows the bare values, the clipboard gets them labelled: channel `a` with identity
  // `b` is shown as `a__b` and copied as `渠道:a--id:b`.
  showToast({ title: `${APP_vantel.channelK}__${CSJAdHandler.showAD}` });
  // Replaces whatever the user had copied before.
  Clipboard.setString(`渠道:${APP_vantel.channelK}--id:${CSJAdHandler.showAD}`);
}

/**
 * A missing, null or empty `imgUrl` comes out of `recordText` as an empty text, which is falsy, so
 * the built-in picture is used instead of an image source with an empty `uri`.
 */
function avatarOf(user: UserRecord) {
  const address = recordText(user.imgUrl);
  return address ? { uri: address } : Theme.mine.avatar;
}

/**
 * The message button moves with plain `goTo`, while the settings button goes through `visit` and
 * so also records a page visit. The unread dot needs the `isLogin` test in front of `hasUnread`: a
 * missing count reads as unread, so without the test a logged-out user with no count would see the
 * dot. A count of `0` or `"0"` hides it.
 */
export function Card({ user, isLogin, isVip, navigation }: CardProps) {
  // The first five taps only raise a count held in a ref, so they redraw nothing; the sixth resets
  // it and calls `showChannel`.
  const countTap = useTapCounter(showChannel);
  // Follows the background that `TabsMine` also picks by `isLogin`. The white nickname and the
  // dark login text in the styles make the same split, so these colours have to change together.
  const tint = isLogin ? '#FFFFFF' : '#333333';
  return (
    <View style={styles.card}>
      <HiddenTapArea onPress={countTap} style={styles.corner} testID="Mine.channel" />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="消息"
          onPress={() => void goTo(navigation, LINKS.mineMessage)}
          style={styles.button}
          testID="Mine.message"
        >
          <IconMessage size={px2DP(44)} color={tint} />
          {isLogin && hasUnread(user.unreadCount) ? <View style={styles.dot} testID="Mine.unread" /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="设置"
          onPress={() => visit(navigation, '个人信息', Routes.PublicSettings, {}, { isTab: false })}
          style={styles.button}
          testID="Mine.settings"
        >
          <IconSetting2 size={px2DP(44)} color={tint} />
        </Pressable>
      </View>
      {isLogin ? (
        <View style={styles.person}>
          <Image source={avatarOf(user)} style={styles.avatar} accessibilityLabel="头像" />
          <View style={styles.naming}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nickName}>
              {recordText(user.nickName)}
            </Text>
            <ImageBackground
              source={isVip ? Theme.mine.vipNormal : Theme.mine.vipNormalUser}
              style={styles.label}
              imageStyle={styles.labelImage}
              {...decorative}
            >
              <Text style={[styles.labelText, isVip && styles.labelTextVip]}>{isVip ? 'VIP会员' : '普通用户'}</Text>
            </ImageBackground>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={() => void goTo(navigation, Routes.Auth)}
          style={styles.person}
          testID="Mine.login"
        >
          <Image source={Theme.mine.avatar} style={styles.avatar} {...decorative} />
          <Text style={styles.loginText}>登录/注册</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The corner is the card's first child, so it needs its `zIndex` to stay above the siblings drawn
 * after it and keep receiving taps. `label` and `labelImage` repeat the same 150 by 44 size, and
 * the label's left padding of 40 moves its text clear of the picture's left end. The dot and the
 * avatar are circles because each radius is half the side: 7 of 14 and 60 of 120.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: px2DP(30), paddingTop: px2DP(10), paddingBottom: px2DP(30) },
  corner: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: px2DP(70) },
  button: { marginLeft: px2DP(24), padding: px2DP(6) },
  dot: {
    position: 'absolute',
    top: px2DP(4),
    right: px2DP(2),
    width: px2DP(14),
    height: px2DP(14),
    borderRadius: px2DP(7),
    backgroundColor: '#FF2D2D',
  },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: px2DP(10) },
  avatar: {
    width: px2DP(120),
    height: px2DP(120),
    borderRadius: px2DP(60),
    borderWidth: px2DP(4),
    borderColor: 'rgba(255,255,255,0.8)',
  },
  naming: { flex: 1, marginLeft: px2DP(24) },
  nickName: { fontSize: px2DP(36), fontWeight: '600', color: '#FFFFFF' },
  label: {
    marginTop: px2DP(12),
    width: px2DP(150),
    height: px2DP(44),
    justifyContent: 'center',
    paddingLeft: px2DP(40),
  },
  labelImage: { width: px2DP(150), height: px2DP(44) },
  // White on the pale label read poorly; the header's red in a deep shade reads on it (4.5:1).
  labelText: { fontSize: px2DP(22), color: '#7C1D21' },
  labelTextVip: { color: '#5A3A12' },
  loginText: { marginLeft: px2DP(24), fontSize: px2DP(36), fontWeight: '600', color: '#333333' },
});
