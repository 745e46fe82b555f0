import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import ThemeTokens from '../../theme';

const { colorPalette } = ThemeTokens;
const FOCUSED_BOX: ViewStyle = { borderColor: colorPalette.primary.dark.background };
// On the dark pages the pink border is fainter than the white one it replaces: a
// white ring around the box shows the focus there instead.
const FOCUSED_ON_DARK: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineOffset: 2,
  outlineColor: colorPalette.white,
};
// The browser's own focus ring would be drawn inside the rounded box.
const NO_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * Web build: a focused field shows it on its box's border (an error keeps its
 * colour), or with a white ring on a dark page; the phone's fields look as they
 * always do.
 */
export function useFieldFocus(hasError: boolean, onDark = false) {
  const [focused, setFocused] = useState(false);
  const web = Platform.OS === 'web';
  return {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    boxStyle: !web || !focused ? null : onDark ? FOCUSED_ON_DARK : hasError ? null : FOCUSED_BOX,
    textStyle: web ? NO_RING : null,
  };
}
