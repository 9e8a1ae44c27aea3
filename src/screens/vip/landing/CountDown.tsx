/*
 * The payment sheet's ten-minute countdown: minutes, seconds and a fast running field that runs
 * down from 60 again with every second. It ends nothing when it runs out.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { px2DP } from '../../../ui';
import { formatTimeForSeconds } from '../../../utils';

/**
 * Counted in seconds: 600 gives the ten minutes, and the first value handed to
 * formatTimeForSeconds is 600 itself.
 */
export const COUNTDOWN_SECONDS = 600;
export const SECOND_MS = 1000;
/**
 * From 60, a full run takes 60 × 20 ms = 1200 ms, longer than one second. While the seconds still
 * run, the field therefore gets to about 10 before it restarts; only the last run reaches 0.
 */
export const FIELD_STEP_MS = 20;
const FIELD_START = 60;

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export function CountDown() {
  const [clock, setClock] = useState({ m: '', s: '' });
  const [field, setField] = useState(FIELD_START);

  useEffect(() => {
    let left = COUNTDOWN_SECONDS;
    let fieldTimer: ReturnType<typeof setInterval> | undefined;
    // The old interval must be cleared first, or two would write to the field at once. On the
    // first call there is none yet, and clearInterval ignores undefined.
    const restartField = () => {
      clearInterval(fieldTimer);
      let count = FIELD_START;
      fieldTimer = setInterval(() => {
        count -= 1;
        setField(count);
        if (count <= 0) clearInterval(fieldTimer);
      }, FIELD_STEP_MS);
    };
    // The field restarts before `left` is tested, so the call that finds 0 and stops the seconds
    // still starts one last run down to 00.
    const tick = () => {
      restartField();
      if (left > 0) {
        const { m, s } = formatTimeForSeconds(left);
        setClock({ m, s });
        left -= 1;
      } else {
        clearInterval(secondsTimer);
      }
    };
    const secondsTimer = setInterval(tick, SECOND_MS);
    // Fills the clock at once; without this call it would stay blank for the first second.
    tick();
    // Both intervals must end on unmount. The payment sheet mounts this component only while it is
    // visible, so each opening starts again from 600.
    return () => {
      clearInterval(secondsTimer);
      clearInterval(fieldTimer);
    };
  }, []);

  return (
    <Text style={styles.clock} testID="CountDown">
      <Text testID="CountDown.m">{clock.m}</Text>:<Text testID="CountDown.s">{clock.s}</Text>:
      <Text testID="CountDown.field">{twoDigits(field)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { fontSize: px2DP(30), fontWeight: 'bold', color: '#E72222', marginHorizontal: px2DP(10) },
});
