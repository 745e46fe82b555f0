/**
 * Holds the app's colours and derives ready-made styles from them. Each shade pairs a background
 * with the text colour drawn on it. eachShade walks the six families of ColorPalette and converts
 * their shades with a given function; color calls it three times, for both colours together, for
 * backgrounds alone and for text alone. A colour is therefore edited in the palette only, and the
 * styles follow when the module loads.
 */
export interface Shade {
  readonly background: string;
  readonly text: string;
}

export interface ThreeShades {
  readonly normal: Shade;
  readonly light: Shade;
  readonly dark: Shade;
}

export interface TwoShades {
  readonly light: Shade;
  readonly dark: Shade;
}

export interface ColorPair {
  readonly light: string;
  readonly dark: string;
}

export interface Palette {
  readonly primary: ThreeShades;
  readonly secondary: ThreeShades;
  readonly success: TwoShades;
  readonly error: TwoShades;
  readonly warning: TwoShades;
  readonly info: TwoShades;
  readonly white: string;
  readonly black: string;
  readonly text: string;
  readonly gray: ColorPair;
  readonly separator: ColorPair;
}

const shade = (background: string, text: string): Shade => ({ background, text });

export const ColorPalette: Palette = {
  primary: {
    normal: shade('#f06292', '#333333'),
    light: shade('#ff94c2', '#333333'),
    dark: shade('#ba2d65', '#ffffff'),
  },
  secondary: {
    normal: shade('#ef5350', '#333333'),
    light: shade('#ff867c', '#333333'),
    dark: shade('#b61827', '#ffffff'),
  },
  success: { light: shade('#00c851', '#ffffff'), dark: shade('#007E33', '#ffffff') },
  error: { light: shade('#ff4444', '#ffffff'), dark: shade('#CC0000', '#ffffff') },
  warning: { light: shade('#ffbb33', '#ffffff'), dark: shade('#FF8800', '#ffffff') },
  info: { light: shade('#33b5e5', '#ffffff'), dark: shade('#0099CC', '#ffffff') },
  white: '#fff',
  // A dark grey rather than pure black.
  black: '#333333',
  text: '#333333',
  gray: { light: '#eeeeee', dark: '#7e7e7e' },
  separator: { light: '#c7c7c7', dark: '#7e7e7e' },
};

export type ColorFamily = 'primary' | 'secondary' | 'success' | 'error' | 'warning' | 'info';

export interface ShadeStyle {
  readonly backgroundColor: string;
  readonly color: string;
}

export interface BackgroundStyle {
  readonly backgroundColor: string;
}

export interface TextColorStyle {
  readonly color: string;
}

/**
 * Gives 'light' | 'dark' for success, and adds 'normal' for primary and secondary, so asking for
 * color.success.normal does not compile.
 */
type ShadesOf<F extends ColorFamily> = keyof Palette[F];

type FamilyStyles<T> = { readonly [F in ColorFamily]: { readonly [S in ShadesOf<F>]: T } };

/**
 * Reads ColorPalette when called, so that constant must be set before color is built below. A new
 * family has to be added to the returned object as well.
 */
function eachShade<T>(make: (s: Shade) => T): FamilyStyles<T> {
  const three = (f: ThreeShades) => ({
    normal: make(f.normal),
    light: make(f.light),
    dark: make(f.dark),
  });
  const two = (f: TwoShades) => ({ light: make(f.light), dark: make(f.dark) });
  const p = ColorPalette;
  return {
    primary: three(p.primary),
    secondary: three(p.secondary),
    success: two(p.success),
    error: two(p.error),
    warning: two(p.warning),
    info: two(p.info),
  };
}

/**
 * The families are spread at the top level, beside plain, background and text. From the shade
 * primary dark come color.primary.dark with both colours, color.background.primary.dark with
 * '#ba2d65' alone and color.text.primary.dark with '#ffffff' alone.
 */
export const color = {
  ...eachShade<ShadeStyle>((s) => ({ backgroundColor: s.background, color: s.text })),
  plain: {
    light: { backgroundColor: ColorPalette.white, color: ColorPalette.black },
    dark: { backgroundColor: ColorPalette.black, color: ColorPalette.white },
  },
  background: eachShade<BackgroundStyle>((s) => ({ backgroundColor: s.background })),
  text: eachShade<TextColorStyle>((s) => ({ color: s.text })),
} as const;
