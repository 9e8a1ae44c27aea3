/*
 * The price-tier modal: the selected box's tiers (one box, three, five, ten). A tier opens the
 * purchase sheet over it; the close control under the card, or a tap anywhere else, closes it.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { BoxTier } from '../../../net/api/box';
import { DISPLAY_FONT, FImageButton, px2DP } from '../../../ui';
import { Theme } from '../../../ui/Theme';
import { decorative, remote } from '../pictures';
import { useBoxStore } from '../useBoxStore';
import { discountBadgeText, showsDiscountBadge, showsStruckPrice, tierBackgroundIndex } from './tiers';

export const TIER_PROMISE = '10连抽必出稀有/史诗/传说款';

interface TierButtonProps {
  tier: BoxTier;
  index: number;
  onPress: (tier: BoxTier) => void;
}

function tierName(tier: BoxTier): string {
  return tier.title || `${tier.number}盒`;
}

/** The tier's name, then what the button shows (both prices, the badge): a name that holds the visible text. */
export function tierLabel(tier: BoxTier, index: number): string {
  const badge = showsDiscountBadge(tier, index) ? `，${discountBadgeText(tier)}` : '';
  const struck = showsStruckPrice(tier) ? ` ¥${tier.sumPrice}` : '';
  return `${tierName(tier)}，¥${tier.finalPrice}${struck}${badge}`;
}

/** The modal's heading, which names its window: the box the tiers are for. */
export function tierHeading(tiers: readonly BoxTier[]): string {
  return tiers[0]?.boxTitle ?? '';
}

function TierButton({ tier, index, onPress }: TierButtonProps) {
  const background = Theme.box.list_btn[tierBackgroundIndex(tier.number)];
  const badge = showsDiscountBadge(tier, index);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tierLabel(tier, index)}
      onPress={() => onPress(tier)}
      style={styles.tier}
      testID={`Tier.${index}`}
    >
      {background !== undefined ? <Image source={background} style={styles.tierBackground} {...decorative} /> : null}
      <Text style={styles.price} numberOfLines={1}>
        ¥{tier.finalPrice}
        {showsStruckPrice(tier) ? (
          <>
            {'  '}
            <Text style={styles.sumPrice}>¥{tier.sumPrice}</Text>
          </>
        ) : null}
      </Text>
      {badge ? (
        <View style={styles.badge} testID={`Tier.${index}.badge`}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {discountBadgeText(tier)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface FConstraintModalProps {
  /** Closes the tier modal. */
  onClose: () => void;
}

export const FConstraintModal = observer(function FConstraintModal({ onClose }: FConstraintModalProps) {
  const box = useBoxStore();

  useEffect(() => {
    // Every showing loads the tiers again; the same box's tiers show until they arrive.
    if (box.presentId) box.queryBoxPrice(box.presentId);
  }, [box]);

  const tiers = box.presentTiers;
  const first = tiers[0];
  return (
    <View style={styles.window} pointerEvents="box-none">
      {/* Behind the card: every tap that is not on a tier lands here and closes the modal. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭弹窗"
        testID="FConstraintModal.outside"
      />
      {first ? (
        <View style={styles.cardArea} pointerEvents="box-none">
          <View style={styles.card} pointerEvents="box-none" testID="FConstraintModal.card">
            {/* Pictures and texts take no touches: a tap on them falls through to the layer behind. */}
            <View style={styles.cardFace} pointerEvents="none">
              <Image source={Theme.box.Modal_bg} style={styles.cardBackground} {...decorative} />
              <Image source={remote(first.pic)} style={styles.boxPicture} {...decorative} />
              <Text style={styles.boxTitle} numberOfLines={1} accessibilityRole="header">
                {tierHeading(tiers)}
              </Text>
              <Text style={styles.promise}>{TIER_PROMISE}</Text>
            </View>
            <View style={styles.tiers} pointerEvents="box-none">
              {tiers.map((tier, index) => (
                <TierButton
                  key={`${tier.promotionId}-${index}`}
                  tier={tier}
                  index={index}
                  onPress={(t) => box.handleIsPayment(true, t)}
                />
              ))}
            </View>
          </View>
          <FImageButton
            image={Theme.publicI.close}
            imageStyle={styles.closeIcon}
            accessibilityLabel="关闭"
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
            testID="FConstraintModal.close"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardArea: { paddingTop: px2DP(200), alignItems: 'center' },
  card: { width: px2DP(646), height: px2DP(724), alignItems: 'center', paddingHorizontal: px2DP(46) },
  cardFace: { width: '100%', alignItems: 'center' },
  cardBackground: { position: 'absolute', top: 0, left: px2DP(-46), width: px2DP(646), height: px2DP(724) },
  boxPicture: { width: px2DP(340), height: px2DP(296), marginTop: px2DP(-200) },
  boxTitle: { marginTop: px2DP(4), fontFamily: DISPLAY_FONT, fontSize: px2DP(60), color: '#FFF3C4' },
  promise: { marginTop: px2DP(6), fontFamily: DISPLAY_FONT, fontSize: px2DP(40), color: '#FFE27A' },
  // The tiers sit in the card's inner panel, under the title and the promise.
  tiers: {
    marginTop: px2DP(100),
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: px2DP(22),
  },
  tier: { width: px2DP(264), height: px2DP(138), alignItems: 'center', paddingTop: px2DP(22) },
  tierBackground: { position: 'absolute', top: 0, left: 0, width: px2DP(264), height: px2DP(138) },
  price: { fontFamily: DISPLAY_FONT, fontSize: px2DP(40), color: '#ffffff' },
  sumPrice: { fontSize: px2DP(24), color: 'rgba(255,255,255,0.75)', textDecorationLine: 'line-through' },
  close: { marginTop: px2DP(28) },
  closeIcon: { width: px2DP(56), height: px2DP(56) },
  badge: {
    position: 'absolute',
    top: px2DP(-20),
    left: px2DP(-8),
    paddingHorizontal: px2DP(12),
    height: px2DP(36),
    justifyContent: 'center',
    backgroundColor: '#FFF1E0',
    borderWidth: 1,
    borderColor: '#FF7A1A',
    borderTopLeftRadius: px2DP(18),
    borderTopRightRadius: px2DP(18),
    borderBottomRightRadius: px2DP(18),
    borderBottomLeftRadius: 0,
  },
  // A deeper orange than the border: small text on the pale badge must stay readable (4.5:1).
  badgeText: { color: '#B84A00', fontSize: px2DP(20), fontWeight: 'bold' },
});
