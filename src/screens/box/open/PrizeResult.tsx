/* The prizes of an opening, arranged by their number (see prizeLayout). */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { BoxPrize } from '../../../net/api/box';
import { px2DP } from '../../../ui';
import { PrizeCard } from './PrizeCard';
import { prizeLayout, SINGLETON_BOTTOM, TEN_AREA } from './prizeLayout';

export interface PrizeResultProps {
  prizes: readonly BoxPrize[];
}

export function PrizeResult({ prizes }: PrizeResultProps) {
  // An empty list gives no layout, and so nothing is drawn, not even the line with the count.
  const layout = prizeLayout(prizes.length);
  if (!layout) return null;
  // The index is the prize's place in the answer and serves as key, test id and lookup into
  // `prizes` alike, so the rows of a layout must hold only indexes below prizes.length.
  const card = (index: number, style?: object) => (
    <View key={index} style={style}>
      <PrizeCard prize={prizes[index]} frameSet={layout.frameSet} look={layout.card} testID={`Prize.${index}`} />
    </View>
  );

  if (layout.kind === 'Ten') {
    // Two cards and the gap fill the area exactly: 318 + 24 + 318 = 660. Only even indexes, the
    // left column, carry the gap; a margin on the right card too would exceed the width and wrap
    // it onto a row of its own.
    const gap = px2DP(layout.gap);
    return (
      <>
        <ScrollView
          style={[styles.tenArea, { marginTop: px2DP(layout.top) }]}
          contentContainerStyle={styles.grid}
          showsVerticalScrollIndicator={false}
          testID={`PrizeResult.${layout.kind}`}
        >
          {layout.rows[0].map((index) =>
            card(index, { marginRight: index % 2 === 0 ? gap : 0, marginBottom: px2DP(layout.rowGap) }),
          )}
        </ScrollView>
        {/* Two rows fit the area; the line says that there is more to see. */}
        <Text style={styles.more}>共{prizes.length}件，上滑查看全部</Text>
      </>
    );
  }

  // Each row is centred by itself. With three prizes, card 0 stands alone above cards 1 and 2, and
  // only card 2 gets the left margin of 36, so the pair stays centred as well.
  return (
    <View
      style={[
        styles.rows,
        { marginTop: px2DP(layout.top) },
        layout.kind === 'Singleton' && { marginBottom: px2DP(SINGLETON_BOTTOM) },
      ]}
      testID={`PrizeResult.${layout.kind}`}
    >
      {layout.rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && { marginTop: px2DP(layout.rowGap) }]}>
          {row.map((index, i) => card(index, i > 0 ? { marginLeft: px2DP(layout.gap) } : undefined))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tenArea: { width: px2DP(TEN_AREA.width), maxHeight: px2DP(TEN_AREA.height), flexGrow: 0, flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  more: { marginTop: px2DP(8), color: 'rgba(255,255,255,0.7)', fontSize: px2DP(24) },
});
