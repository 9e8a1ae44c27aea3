/* The hall's box carousel: the shell's local carousel page, rebuilt with every reload of the list. */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BoxSummary } from '../../../net/api/box';
import { px2DP } from '../../../ui';
import { isSmallScreen } from '../../../utils';
import { LocalCarousel, type CarouselMessage } from '../LocalCarousel';

export interface HomeSwiperProps {
  /** The boxes, handed to the page as they are. */
  list: readonly BoxSummary[];
  /** False while the list is being reloaded: the carousel is away. */
  refresh: boolean;
  /** A message of the page: the box id and the action name. */
  onClick: (id: unknown, act: unknown) => void;
}

export function HomeSwiper({ list, refresh, onClick }: HomeSwiperProps) {
  const onMessage = useCallback((message: CarouselMessage) => onClick(message.data, message.act), [onClick]);
  return (
    <View style={[styles.frame, { marginTop: px2DP(isSmallScreen() ? 160 : 150) }]} testID="HomeSwiper">
      {refresh ? <LocalCarousel page="hall" list={list} onMessage={onMessage} testID="HomeSwiper.page" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: px2DP(750), height: '55%' },
});
