import React from 'react';
import { DimensionValue, ImageBackground, StyleProp, ViewStyle } from 'react-native';

import ThemeTokens from '../theme';

export interface StyledBackgroundProps {
  type?: 1 | 2;
  width?: DimensionValue;
  height?: DimensionValue;
  extraStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

function gradientPicture(type: number) {
  if (type === 1) return ThemeTokens.image.gradientBg1;
  if (type === 2) return ThemeTokens.image.gradientBg2;
  return undefined;
}

/** Lays one of the two gradient pictures behind its content. */
export function StyledBackground({
  type = 1,
  width = '100%',
  height = '100%',
  extraStyle,
  children,
}: StyledBackgroundProps) {
  const picture = gradientPicture(type);
  if (picture === undefined) return <>{children}</>;

  return (
    // The given size wins over any size in extraStyle.
    <ImageBackground source={picture} resizeMode="cover" style={[extraStyle, { width, height }]}>
      {children}
    </ImageBackground>
  );
}

export default StyledBackground;
