/*
 * Draws a themed button whose content is moving bars, a text label, the caller's own elements or
 * nothing. `buttonColorEntry` picks a pair of colours, which `StyledButton` puts first in its box
 * and text styles so that the caller's extra styles can override them. While the button is busy,
 * `LineLoadingIndicator` replaces the content, in a colour that `indicatorColor` reads from those
 * same combined styles.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Platform,
  StyleProp,
  StyleSheet,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';

import ThemeTokens from '../theme';
import type { SizeStep } from '../theme/metrics';
import { choiceButtonA11y } from './a11y/states';
import { StyledText } from './StyledText';

export type ButtonType =
  'primary' | 'secondary' | 'error' | 'success' | 'warning' | 'info' | 'plain';

export type ButtonShade = 'normal' | 'light' | 'dark';

export interface StyledButtonProps {
  type?: ButtonType;
  light?: ButtonShade;
  size?: SizeStep;
  borderRadius?: SizeStep;
  /**
   * A translation key, used only when `children` gives nothing to draw.
   */
  text?: string;
  disable?: boolean;
  /**
   * Whether a disabled button swaps its content for the bars; when false it keeps its content and
   * is only dimmed.
   */
  animateDisable?: boolean;
  full?: boolean;
  center?: boolean;
  bold?: boolean;
  underline?: boolean;
  italic?: boolean;
  uppercase?: boolean;
  lowercase?: boolean;
  capitalize?: boolean;
  onPress?: () => void;
  /** One of a row of choices: whether it is the chosen one. */
  selected?: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

export interface ButtonColorEntry {
  readonly backgroundColor: string;
  readonly color: string;
}

/**
 * Colour record for a button. Primary and secondary fall back to their dark
 * shade, the other families to their light one; unknown types draw as primary.
 */
export function buttonColorEntry(type: string, light: string): ButtonColorEntry {
  // "normal" has no record of its own, so it takes the family's fallback: ("primary", "normal")
  // gives the dark record, ("error", "normal") the light one.
  const { color } = ThemeTokens;
  switch (type) {
    case 'secondary':
      return light === 'light' ? color.secondary.light : color.secondary.dark;
    case 'error':
    case 'success':
    case 'warning':
    case 'info':
    case 'plain':
      return light === 'dark' ? color[type].dark : color[type].light;
    default:
      return light === 'light' ? color.primary.light : color.primary.dark;
  }
}

/**
 * Entries must be lower case, since `isWhite` trims and lowercases a value before looking it up.
 */
const WHITE_NAMES = new Set(['#fff', '#ffffff', '#ffff', '#ffffffff', 'white']);

/** Whether a colour value is plain white, however it is written. */
function isWhite(value: unknown): boolean {
  return typeof value === 'string' && WHITE_NAMES.has(value.trim().toLowerCase());
}

/**
 * The busy indicator is white, except on a white box (a "plain" button), where
 * it takes the label's colour so that it can be seen.
 */
function indicatorColor(boxStyle: StyleProp<ViewStyle>, textStyle: StyleProp<TextStyle>) {
  const white = ThemeTokens.colorPalette.white;
  // Flattening lets the last style win, so a white background given through `extraStyle` counts as
  // well.
  if (!isWhite(StyleSheet.flatten(boxStyle)?.backgroundColor)) return white;
  const label = StyleSheet.flatten(textStyle)?.color;
  // A label colour that is missing, not a string or itself white would not show on the white box,
  // so black is used.
  return typeof label === 'string' && !isWhite(label) ? label : ThemeTokens.colorPalette.black;
}

const BAR_COUNT = 4;
const BAR_HEIGHT = 25;
const LOOP_MS = 1000;

/** A row of bars that rise in turn, shown while a button is busy. */
export function LineLoadingIndicator({ color }: { color: string }) {
  // The lazy initialiser creates one animated value per mount, so a redraw does not restart the
  // bars.
  const [phase] = useState(() => new Animated.Value(0));

  // The loop runs only while the indicator is mounted; the cleanup stops it once the button is no
  // longer busy.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: BAR_COUNT,
        duration: LOOP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  // One step more than there are bars: [0, 1, 2, 3, 4]. Bar 2 scales through 0.4, 0.4, 1, 0.4, 0.4
  // and bar 0 through 1, 0.4, 0.4, 0.4, 1, so the end of a loop matches its start. Each step lasts
  // 250 ms.
  const steps = Array.from({ length: BAR_COUNT + 1 }, (_, k) => k);
  return (
    <View testID="loading-indicator" accessibilityRole="progressbar" style={styles.bars}>
      {steps.slice(0, BAR_COUNT).map((bar) => (
        <Animated.View
          key={bar}
          testID="loading-bar"
          style={[
            styles.bar,
            { backgroundColor: color },
            {
              transform: [
                {
                  scaleY: phase.interpolate({
                    inputRange: steps,
                    // Peaks at its own step; step BAR_COUNT wraps to bar 0 so the loop is seamless.
                    outputRange: steps.map((k) => (k % BAR_COUNT === bar ? 1 : 0.4)),
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

export function StyledButton({
  type = 'primary',
  light = 'normal',
  size = 'medium',
  borderRadius = 'xlarge',
  text,
  disable = false,
  animateDisable = true,
  full = false,
  center = true,
  bold = false,
  underline = false,
  italic = false,
  uppercase = true,
  lowercase = false,
  capitalize = false,
  onPress,
  selected,
  extraStyle,
  extraTextStyle,
  children,
}: StyledButtonProps) {
  const { t } = useTranslation();
  const entry = buttonColorEntry(type, light);

  // Later entries win, so `extraStyle` must stay last to override the theme's colour, radius,
  // opacity and padding.
  const boxStyle: StyleProp<ViewStyle> = [
    { backgroundColor: entry.backgroundColor },
    ThemeTokens.borderRadius[borderRadius],
    { opacity: disable ? 0.4 : 1 },
    ThemeTokens.gutter.padding[size],
    full && styles.full,
    center && styles.center,
    extraStyle,
  ];

  const textStyle: StyleProp<TextStyle> = [{ color: entry.color }, extraTextStyle];

  const label = (key: string | number) => (
    <StyledText
      type={size}
      bold={bold}
      underline={underline}
      italic={italic}
      uppercase={uppercase}
      lowercase={lowercase}
      capitalize={capitalize}
      extraStyle={textStyle}
    >
      {key}
    </StyledText>
  );

  const textContent = typeof children === 'string' || typeof children === 'number';
  // Leaves out null, undefined and booleans, so `{cond && <Icon />}` with a false condition falls
  // back to `text`. The number 0 still counts as content.
  const hasContent = children != null && typeof children !== 'boolean';
  const busy = disable && animateDisable;

  // Order matters: busy hides everything else, then `children` comes before `text`.
  let content: React.ReactNode = null;
  if (busy) content = <LineLoadingIndicator color={indicatorColor(boxStyle, textStyle)} />;
  else if (textContent) content = label(children);
  else if (hasContent) content = children;
  else if (text != null) content = label(text);

  // The spoken name is taken from the text even while the bars hide it. For element children it
  // stays undefined, which leaves naming to the elements themselves.
  const labelKey = textContent ? String(children) : hasContent ? undefined : text;
  // The choice's accessibility state is split off so that it can be merged with `disabled` and
  // `busy` below; spreading it whole would have one state object replace the other.
  const { accessibilityState: choiceState, ...choice } =
    selected === undefined ? { accessibilityState: undefined } : choiceButtonA11y(selected);

  return (
    <TouchableOpacity
      style={boxStyle}
      disabled={disable}
      onPress={disable ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={labelKey != null ? t(labelKey) : undefined}
      {...choice}
      accessibilityState={{ disabled: disable, busy, ...choiceState }}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bars: { flexDirection: 'row', alignItems: 'center', height: BAR_HEIGHT },
  bar: { width: 4, height: BAR_HEIGHT, marginHorizontal: 2, borderRadius: 2 },
});

export default StyledButton;
