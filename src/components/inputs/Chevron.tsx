/*
 * Draws an arrow without an image: the right and bottom borders of a square, turned 45 degrees,
 * form a tip that points down, and the outer frame turns it further by `rotation`.
 */
import React from 'react';
import { View } from 'react-native';

interface ChevronProps {
  /** Step of the icon scale; 1 is a 5-point arm. */
  size?: number;
  /** Clockwise turn in degrees; 0 points down, 90 back, 270 forward. */
  rotation?: number;
  color: string;
}

const UNIT = 5;

export function Chevron({ size = 1, rotation = 0, color }: ChevronProps) {
  const arm = UNIT * size;
  // The line is never thinner than 1 point: size 0.5 gives an arm of 2.5 with a line of 1, size
  // 1.5 an arm of 7.5 with a line of 1.5.
  const thickness = Math.max(1, size);
  const frame = arm * 1.5;
  return (
    <View
      testID="chevron"
      style={{
        width: frame,
        height: frame,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate: `${rotation}deg` }],
      }}
    >
      <View
        style={{
          width: arm,
          height: arm,
          marginTop: -arm / 2,
          borderColor: color,
          borderRightWidth: thickness,
          borderBottomWidth: thickness,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
