/*
 * Builds border-width styles for five sizes and seven choices of sides. bordersFor makes the seven
 * records of one step, and border spreads the five results into one flat object, where medium sets
 * all sides to 1 and largeX sets left and right to 3.
 */
import type { ViewStyle } from 'react-native';

import type { SizeScale, SizeStep } from './metrics';

export const borderSize: SizeScale = {
  tiny: 0.2,
  small: 0.5,
  medium: 1,
  large: 3,
  xlarge: 5,
};

interface AllWidths {
  readonly borderWidth: number;
}
interface XWidths {
  readonly borderLeftWidth: number;
  readonly borderRightWidth: number;
}
interface YWidths {
  readonly borderTopWidth: number;
  readonly borderBottomWidth: number;
}

type BorderRecords<S extends SizeStep> = Readonly<
  Record<S, AllWidths> &
    Record<`${S}X`, XWidths> &
    Record<`${S}Y`, YWidths> &
    Record<`${S}Top`, { readonly borderTopWidth: number }> &
    Record<`${S}Right`, { readonly borderRightWidth: number }> &
    Record<`${S}Bottom`, { readonly borderBottomWidth: number }> &
    Record<`${S}Left`, { readonly borderLeftWidth: number }>
>;

// Widths only: callers pick the colour.
function bordersFor<S extends SizeStep>(step: S): BorderRecords<S> {
  const w = borderSize[step];
  const records: Record<string, ViewStyle> = {
    [step]: { borderWidth: w },
    [`${step}X`]: { borderLeftWidth: w, borderRightWidth: w },
    [`${step}Y`]: { borderTopWidth: w, borderBottomWidth: w },
    [`${step}Top`]: { borderTopWidth: w },
    [`${step}Right`]: { borderRightWidth: w },
    [`${step}Bottom`]: { borderBottomWidth: w },
    [`${step}Left`]: { borderLeftWidth: w },
  };
  // The cast is unchecked, since the keys were typed as plain strings: a suffix renamed above must
  // be renamed in BorderRecords too.
  return records as BorderRecords<S>;
}

/**
 * Each name starts with its step, so no spread overwrites another.
 */
export const border = {
  ...bordersFor('tiny'),
  ...bordersFor('small'),
  ...bordersFor('medium'),
  ...bordersFor('large'),
  ...bordersFor('xlarge'),
};
