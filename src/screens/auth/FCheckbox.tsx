import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeTiming } from '../../ui/animations/nativeTiming';
import { IconCheck } from '../../ui/icons';
import { px2DP } from '../../ui/px2DP';

const TICK_MS = 100;

export interface FCheckboxProps {
  /** Style of the whole row. */
  style?: StyleProp<ViewStyle>;
  /** Shown right of the box; tapping it toggles the box too. */
  label?: ReactNode;
  /** Side of the box in design units. */
  size?: number;
  /** Border and tick colour. */
  color?: string;
  /** Shown after the label, outside the tap area (a link, for example). */
  children?: ReactNode;
  /** Whether the box is ticked; the box keeps no state of its own. */
  isChecked?: boolean;
  /** Called with the new value on a tap of the box or the label. */
  onChange?: (checked: boolean) => void;
}

/** A check box whose tick grows in and shrinks away. */
export function FCheckbox({ style, label, size = 24, color = '#fff', children, isChecked = false, onChange }: FCheckboxProps) {
  const scale = useRef(new Animated.Value(isChecked ? 1 : 0)).current;

  useEffect(() => {
    const animation = nativeTiming(scale, isChecked ? 1 : 0, TICK_MS);
    animation.start();
    return () => animation.stop();
  }, [isChecked, scale]);

  const side = px2DP(size);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        style={styles.row}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        onPress={() => onChange?.(!isChecked)}
        hitSlop={px2DP(10)}
      >
        <View style={[styles.box, { width: side, height: side, borderColor: color }]}>
          <Animated.View style={{ transform: [{ scaleX: scale }, { scaleY: scale }] }}>
            <IconCheck size={px2DP(size - 2)} color={color} />
          </Animated.View>
        </View>
        {label}
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: px2DP(2),
    borderRadius: px2DP(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px2DP(10),
  },
});
