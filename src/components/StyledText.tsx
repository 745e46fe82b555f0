import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleProp, Text, TextStyle } from 'react-native';

import ThemeTokens from '../theme';
import { sizeSteps, type SizeStep } from '../theme/metrics';
// Sets up i18n so every text element finds the tables, whoever renders it first.
import '../translations';

export interface StyledTextProps {
  type?: SizeStep;
  bold?: boolean;
  underline?: boolean;
  italic?: boolean;
  uppercase?: boolean;
  lowercase?: boolean;
  capitalize?: boolean;
  translate?: boolean;
  numberOfLines?: number;
  extraStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

function isSizeStep(value: string): value is SizeStep {
  return (sizeSteps as readonly string[]).includes(value);
}

function fontEntry(type: string, bold: boolean): TextStyle | undefined {
  // An unknown step falls back to the platform font rather than failing.
  if (!isSizeStep(type)) return undefined;
  return bold ? ThemeTokens.font[`${type}Bold`] : ThemeTokens.font[type];
}

export function StyledText({
  type = 'medium',
  bold = false,
  underline = false,
  italic = false,
  uppercase = false,
  lowercase = false,
  capitalize = false,
  translate = true,
  numberOfLines,
  extraStyle,
  children,
}: StyledTextProps) {
  const { t } = useTranslation();

  // Only a lone text or number is a key; composed content is shown as given.
  const single = typeof children === 'string' || typeof children === 'number';
  const content = single && translate ? t(String(children)) : children;

  const style: StyleProp<TextStyle> = [
    fontEntry(type, bold),
    underline && ThemeTokens.font.underline,
    italic && ThemeTokens.font.italic,
    uppercase && ThemeTokens.font.uppercase,
    lowercase && ThemeTokens.font.lowercase,
    capitalize && ThemeTokens.font.capitalize,
    extraStyle,
  ];

  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {content}
    </Text>
  );
}

export default StyledText;
