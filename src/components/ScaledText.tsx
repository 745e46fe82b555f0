import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

import { StyledText } from './StyledText';

export interface ScaledTextProps {
  text?: string | number;
  /** Scale at which each new value is first drawn. */
  scaleFrom?: number;
  extraStyle?: StyleProp<TextStyle>;
}

const SETTLE_MS = 300;
const settleEasing = Easing.inOut(Easing.circle);

/** A text that springs from a larger scale to its own size whenever its value changes. */
export function ScaledText({ text, scaleFrom = 3, extraStyle }: ScaledTextProps) {
  const [scale] = useState(() => new Animated.Value(scaleFrom));
  const startScale = useRef(scaleFrom);

  useEffect(() => {
    startScale.current = scaleFrom;
  }, [scaleFrom]);

  // Runs for a new value only, so redraws around it leave it at rest.
  useEffect(() => {
    scale.setValue(startScale.current);
    const settle = Animated.timing(scale, {
      toValue: 1,
      duration: SETTLE_MS,
      easing: settleEasing,
      useNativeDriver: false,
    });
    settle.start();
    return () => settle.stop();
  }, [scale, text]);

  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <StyledText extraStyle={extraStyle}>{text}</StyledText>
    </Animated.View>
  );
}

export default ScaledText;
