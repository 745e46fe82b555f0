import type { TextStyle } from 'react-native';

import ThemeTokens from '../../theme';

const { colorPalette } = ThemeTokens;
const ERROR = colorPalette.error.light.background;

export interface InputColours {
  extraContainerStyle?: TextStyle;
  extraInputStyle?: TextStyle;
  /** Also used for check boxes. */
  extraCheckboxStyle?: TextStyle;
  pickerTextColor: string;
  /** Absent on a dark page, where the field's own white stays. */
  placeholderTextColor?: string;
}

/** The inputs are drawn for a dark page; a white page hands them dark colours. */
export function inputColours(whiteBackground: boolean, hasError: boolean): InputColours {
  if (!whiteBackground) return { pickerTextColor: colorPalette.white };
  const text = hasError ? ERROR : colorPalette.black;
  const border = hasError ? ERROR : colorPalette.gray.dark;
  return {
    extraContainerStyle: { color: text, borderColor: border },
    extraInputStyle: { color: text },
    extraCheckboxStyle: { color: text },
    pickerTextColor: colorPalette.black,
    // The field's own white placeholder would vanish on white.
    placeholderTextColor: colorPalette.gray.dark,
  };
}
