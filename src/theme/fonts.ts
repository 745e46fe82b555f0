import type { Theme } from '@react-navigation/native';
import type { FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';

import { byStep, type SizeScale } from './metrics';

export const defaultFontFamily = {
  normal: 'Montserrat-Regular',
  bold: 'Montserrat-Bold',
} as const;

export type FontFamilyName = (typeof defaultFontFamily)[keyof typeof defaultFontFamily];

// Loaded at start-up with expo-font's useFonts; the keys are the family names styles refer to.
export const fontAssets: Readonly<Record<FontFamilyName, FontSource>> = {
  'Montserrat-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'Montserrat-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
};

// Deliberately uneven: large and xlarge are display sizes.
export const fontSize: SizeScale = {
  tiny: 7,
  small: 14,
  medium: 16,
  large: 30,
  xlarge: 50,
};

const regular = byStep(fontSize, (size) => ({
  fontFamily: defaultFontFamily.normal,
  fontSize: size,
}));

const bold = byStep(fontSize, (size) => ({
  fontFamily: defaultFontFamily.bold,
  fontSize: size,
  fontWeight: '700' as const,
}));

export const font = {
  uppercase: { textTransform: 'uppercase' },
  lowercase: { textTransform: 'lowercase' },
  capitalize: { textTransform: 'capitalize' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  bold: { fontFamily: defaultFontFamily.bold, fontWeight: '700' },
  tiny: regular.tiny,
  small: regular.small,
  medium: regular.medium,
  large: regular.large,
  xlarge: regular.xlarge,
  tinyBold: bold.tiny,
  smallBold: bold.small,
  mediumBold: bold.medium,
  largeBold: bold.large,
  xlargeBold: bold.xlarge,
} as const satisfies Readonly<Record<string, TextStyle>>;

/**
 * The faces of the navigation kit's own texts (header titles, back titles, tab
 * labels), as its theme's `fonts`: the app carries the regular and bold faces only.
 */
export const navigationFonts = {
  regular: { fontFamily: defaultFontFamily.normal, fontWeight: '400' },
  medium: { fontFamily: defaultFontFamily.normal, fontWeight: '400' },
  bold: { fontFamily: defaultFontFamily.bold, fontWeight: '700' },
  heavy: { fontFamily: defaultFontFamily.bold, fontWeight: '700' },
} as const satisfies Theme['fonts'];
