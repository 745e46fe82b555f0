import { useState } from 'react';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import ThemeTokens from '../../theme';

const FOCUSED_BOX: ViewStyle = { borderColor: ThemeTokens.colorPalette.primary.dark.background };
// The browser's own focus ring would be drawn inside the rounded box.
const NO_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * Web build: a focused field shows it on its box's border (an error keeps its
 * colour); the phone's fields look as they always do.
 */
export function useFieldFocus(hasError: boolean) {
  const [focused, setFocused] = useState(false);
  const web = Platform.OS === 'web';
  return {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    boxStyle: web && focused && !hasError ? FOCUSED_BOX : null,
    textStyle: web ? NO_RING : null,
  };
}
