/*
 * Builds corner-radius styles by crossing five sizes with seven choices of corners, and adds one
 * record for full rounding. radiiFor turns a step into seven records, and the spreads in
 * borderRadius merge them into one flat object, so a style is picked by a single name such as
 * largeT.
 */
import type { ViewStyle } from 'react-native';

import type { SizeScale, SizeStep } from './metrics';

export const borderRadiusSize: SizeScale = {
  tiny: 4,
  small: 8,
  medium: 12,
  large: 18,
  xlarge: 30,
};

type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';
/**
 * With 'TopLeft' | 'TopRight' this yields both borderTopLeftRadius and borderTopRightRadius.
 */
type Corners<C extends Corner> = { readonly [K in `border${C}Radius`]: number };

type RadiusRecords<S extends SizeStep> = Readonly<
  Record<S, { readonly borderRadius: number }> &
    Record<`${S}T`, Corners<'TopLeft' | 'TopRight'>> &
    Record<`${S}B`, Corners<'BottomLeft' | 'BottomRight'>> &
    Record<`${S}TL`, Corners<'TopLeft'>> &
    Record<`${S}TR`, Corners<'TopRight'>> &
    Record<`${S}BL`, Corners<'BottomLeft'>> &
    Record<`${S}BR`, Corners<'BottomRight'>>
>;

function radiiFor<S extends SizeStep>(step: S): RadiusRecords<S> {
  const r = borderRadiusSize[step];
  const records: Record<string, ViewStyle> = {
    [step]: { borderRadius: r },
    [`${step}T`]: { borderTopLeftRadius: r, borderTopRightRadius: r },
    [`${step}B`]: { borderBottomLeftRadius: r, borderBottomRightRadius: r },
    [`${step}TL`]: { borderTopLeftRadius: r },
    [`${step}TR`]: { borderTopRightRadius: r },
    [`${step}BL`]: { borderBottomLeftRadius: r },
    [`${step}BR`]: { borderBottomRightRadius: r },
  };
  // The records were typed with plain string keys, so the compiler cannot check them against this
  // cast. Change the keys above and RadiusRecords together.
  return records as RadiusRecords<S>;
}

export const borderRadius = {
  ...radiiFor('tiny'),
  ...radiiFor('small'),
  ...radiiFor('medium'),
  ...radiiFor('large'),
  ...radiiFor('xlarge'),
  // Larger than any element, so it always rounds fully.
  full: { borderRadius: 999 },
} as const;
