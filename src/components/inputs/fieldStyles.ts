import type { TextStyle, ViewStyle } from 'react-native';

import ThemeTokens from '../../theme';

const { colorPalette } = ThemeTokens;

export const ERROR_COLOR = colorPalette.error.light.background;
export const PRIMARY_COLOR = colorPalette.primary.normal.background;
export const WHITE = colorPalette.white;
export const BLACK = colorPalette.black;
export const GREY_LIGHT = colorPalette.gray.light;
export const GREY_DARK = colorPalette.gray.dark;

/** Typed text and placeholders are in the theme's regular face, like every other text. */
export const INPUT_FONT: TextStyle = { fontFamily: ThemeTokens.font.medium.fontFamily };

/** The text field's disabled box is see-through; the other boxed inputs use solid grey. */
export const TRANSLUCENT_GREY = 'rgba(200, 200, 200, .25)';

/** Bordered box shared by the boxed inputs, drawn for a dark page. */
export function fieldBoxStyle(
  hasError: boolean,
  disable: boolean,
  disabledColor: string = GREY_LIGHT,
): ViewStyle {
  return {
    ...ThemeTokens.border.large,
    ...ThemeTokens.borderRadius.large,
    ...ThemeTokens.gutter.paddingX.medium,
    ...ThemeTokens.gutter.paddingY.small,
    borderColor: hasError ? ERROR_COLOR : WHITE,
    backgroundColor: disable ? disabledColor : 'transparent',
  };
}
