/*
 * Defines the five size steps, the spacing scale and the padding and margin styles made from it.
 * byStep applies a function to each value of a scale; spacing fixes that scale to metricsSizes,
 * and gutter calls it once per group.
 */
import type { ViewStyle } from 'react-native';

/**
 * The types below derive from this tuple, so a new step makes each SizeScale and byStep fail to
 * compile until it is added there.
 */
export const sizeSteps = ['tiny', 'small', 'medium', 'large', 'xlarge'] as const;

export type SizeStep = (typeof sizeSteps)[number];

export type SizeScale = Readonly<Record<SizeStep, number>>;

// Spacing scale; screens also compute widths from it (window width less 2 or 4 × medium).
export const metricsSizes: SizeScale = {
  tiny: 2,
  small: 5,
  medium: 10,
  large: 15,
  xlarge: 30,
};

/** One record per step, each made from that step's value on the given scale. */
export function byStep<T>(
  scale: SizeScale,
  make: (value: number) => T,
): Readonly<Record<SizeStep, T>> {
  // Written out so the result type is complete without a cast, in the same key order as sizeSteps.
  return {
    tiny: make(scale.tiny),
    small: make(scale.small),
    medium: make(scale.medium),
    large: make(scale.large),
    xlarge: make(scale.xlarge),
  };
}

const spacing = <T>(make: (value: number) => T) => byStep(metricsSizes, make);

/**
 * gutter.paddingX.large is { paddingLeft: 15, paddingRight: 15 }.
 */
export const gutter = {
  padding: spacing((v) => ({ padding: v })),
  paddingX: spacing((v) => ({ paddingLeft: v, paddingRight: v })),
  paddingY: spacing((v) => ({ paddingTop: v, paddingBottom: v })),
  paddingT: spacing((v) => ({ paddingTop: v })),
  paddingR: spacing((v) => ({ paddingRight: v })),
  paddingB: spacing((v) => ({ paddingBottom: v })),
  paddingL: spacing((v) => ({ paddingLeft: v })),
  margin: spacing((v) => ({ margin: v })),
  marginX: spacing((v) => ({ marginLeft: v, marginRight: v })),
  marginY: spacing((v) => ({ marginTop: v, marginBottom: v })),
  marginT: spacing((v) => ({ marginTop: v })),
  marginR: spacing((v) => ({ marginRight: v })),
  marginB: spacing((v) => ({ marginBottom: v })),
  marginL: spacing((v) => ({ marginLeft: v })),
} as const satisfies Readonly<Record<string, Readonly<Record<SizeStep, ViewStyle>>>>;

export type Gutter = typeof gutter;
export type GutterGroup = keyof Gutter;
