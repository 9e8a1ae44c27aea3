/*
 * The sealed box: a turning halo, the box bobbing, shaking and growing, then a white flash. The
 * stage only reports when the flash has ended; what happens then is the screen's business.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { px2DP } from '../../../ui';
import { FAnimateRotate, FAnimateScale, FAnimateScaleContent } from '../../../ui/animations';
import { Theme } from '../../../ui/Theme';
import { decorative } from '../pictures';

/** Where the column's content starts, below the top of the screen. */
const COLUMN_TOP = 200;
const HALO = 634;

export interface SealedStageProps {
  /** Called once, when the flash has grown to its end. */
  onFlashed: () => void;
}

export function SealedStage({ onFlashed }: SealedStageProps) {
  const [flashing, setFlashing] = useState(false);
  return (
    <View style={styles.stage} testID="SealedStage">
      <Image source={Theme.openBox.grid} style={styles.grid} {...decorative} />
      <Image source={Theme.openBox.open_base} style={styles.base} {...decorative} />
      <View style={styles.column}>
        <FAnimateRotate img={Theme.openBox.witchcraft} style={styles.halo} />
        <FAnimateScaleContent style={styles.box} onCallBack={() => setFlashing(true)}>
          <Image source={Theme.openBox.box} style={styles.boxPicture} {...decorative} />
        </FAnimateScaleContent>
        <Image source={Theme.openBox.open_tray} style={styles.tray} {...decorative} />
        <FAnimateScale
          isAnimated={flashing}
          initialValue={1}
          toValue={4}
          duration={300}
          onCallBack={onFlashed}
          style={[styles.flash, flashing ? styles.flashShown : null]}
        >
          {flashing ? (
            <Image
              source={Theme.openBox.white}
              style={styles.flashPicture}
              testID="SealedStage.flash"
              {...decorative}
            />
          ) : null}
        </FAnimateScale>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  grid: { position: 'absolute', left: 0, bottom: px2DP(90), width: px2DP(750), height: px2DP(500) },
  base: { position: 'absolute', left: 0, bottom: 0, width: px2DP(750), height: px2DP(134) },
  column: { flex: 1, alignItems: 'center', paddingTop: px2DP(COLUMN_TOP) },
  halo: { position: 'absolute', top: px2DP(COLUMN_TOP), width: px2DP(HALO), height: px2DP(HALO) },
  box: { marginTop: px2DP(92), zIndex: 1 },
  boxPicture: { width: px2DP(506), height: px2DP(450) },
  tray: { width: px2DP(750), height: px2DP(330), marginTop: px2DP(-150) },
  flash: { position: 'absolute', top: px2DP(COLUMN_TOP), width: 0, height: 0, zIndex: 10 },
  flashShown: { width: px2DP(HALO), height: px2DP(HALO) },
  flashPicture: { width: px2DP(HALO), height: px2DP(HALO) },
});
