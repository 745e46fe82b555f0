import { border } from './borders';
import { borderRadius } from './borderRadius';
import { font } from './fonts';
import { image } from './images';
import { style } from './layout';
import { gutter, metricsSizes } from './metrics';
import { color, ColorPalette } from './palette';

// The app's single fixed look; built once when the modules load.
const ThemeTokens = {
  color,
  colorPalette: ColorPalette,
  font,
  gutter,
  image,
  border,
  borderRadius,
  style,
  metricsSizes,
} as const;

export type Theme = typeof ThemeTokens;

export default ThemeTokens;
