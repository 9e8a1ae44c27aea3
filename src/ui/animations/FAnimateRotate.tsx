import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { nativeTiming } from './nativeTiming';

/** One turn of the loop; the value is read as radians, as the opening screen's halo is drawn. */
const TURN = 360;

export interface FAnimateRotateProps {
  /** The picture that turns. */
  img: ImageSourcePropType;
  /** Style of the picture. */
  style?: StyleProp<ImageStyle>;
  /** Turns while true; otherwise the picture is shown unturned. */
  isAnimated?: boolean;
  /** Milliseconds of one run from 0 to 360. */
  duration?: number;
}

/** A turning picture: 0 to 360 in `duration`, then again from 0, for ever. */
export function FAnimateRotate({ img, style, isAnimated = true, duration = 120000 }: FAnimateRotateProps) {
  const angle = useRef(new Animated.Value(0)).current;
  const rotate = useMemo(() => angle.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1rad'] }), [angle]);

  useEffect(() => {
    angle.setValue(0);
    if (!isAnimated) return;
    const turning = Animated.loop(nativeTiming(angle, TURN, duration));
    turning.start();
    return () => turning.stop();
  }, [isAnimated, duration, angle]);

  return (
    <Animated.Image
      source={img}
      style={[style, { transform: [{ rotate }] }]}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
