/*
 * Pins the theme's exact values and key sets, so a changed number, a renamed key or an extra
 * property shows up as a failing row. The scales are checked first against numbers written by
 * hand. The sweeps over the five steps then take their expected values from those scales, and
 * short tables of literal records check the outcome again. All of it reads plain objects built at
 * import, so the tests share no changing state and can run in any order.
 */
import ThemeTokens from '..';
import { border, borderSize } from '../borders';
import { borderRadius, borderRadiusSize } from '../borderRadius';
import { defaultFontFamily, font, fontAssets, fontSize, navigationFonts } from '../fonts';
import { style } from '../layout';
import { gutter, metricsSizes, sizeSteps, type SizeStep } from '../metrics';
import { color, ColorPalette } from '../palette';

/**
 * The wider type lets the tuple be compared and looped over as a plain list. It is still the same
 * array, so its order drives the sweeps below.
 */
const steps: readonly SizeStep[] = sizeSteps;

describe('ThemeTokens', () => {
  it('has exactly the nine groups', () => {
    // Both sides are sorted, so the order of the groups is free, but a missing or extra one fails.
    expect(Object.keys(ThemeTokens).sort()).toEqual(
      [
        'border',
        'borderRadius',
        'color',
        'colorPalette',
        'font',
        'gutter',
        'image',
        'metricsSizes',
        'style',
      ].sort(),
    );
    // toBe compares identity: the token group must be the very object its module exports, not an
    // equal copy.
    expect(ThemeTokens.metricsSizes).toBe(metricsSizes);
    expect(ThemeTokens.colorPalette).toBe(ColorPalette);
  });
});

describe('scales', () => {
  it('names the five steps in order', () => {
    // The order counts here because later checks compare Object.keys of other objects with this
    // list.
    expect(steps).toEqual(['tiny', 'small', 'medium', 'large', 'xlarge']);
  });

  it.each([
    ['metricsSizes', metricsSizes, [2, 5, 10, 15, 30]],
    ['fontSize', fontSize, [7, 14, 16, 30, 50]],
    ['borderSize', borderSize, [0.2, 0.5, 1, 3, 5]],
    ['borderRadiusSize', borderRadiusSize, [4, 8, 12, 18, 30]],
  ])('%s', (_name, scale, values) => {
    // Object.keys follows insertion order, so a scale with its steps written in another order
    // fails even though lookups by name would still work.
    expect(Object.keys(scale)).toEqual(steps);
    // Values are read by step name and matched by position: in borderRadiusSize, large is the
    // fourth step and must give 18.
    expect(steps.map((s) => scale[s])).toEqual(values);
  });
});

describe('colorPalette', () => {
  it.each([
    ['primary', 'normal', '#f06292', '#333333'],
    ['primary', 'light', '#ff94c2', '#333333'],
    ['primary', 'dark', '#ba2d65', '#ffffff'],
    ['secondary', 'normal', '#ef5350', '#333333'],
    ['secondary', 'light', '#ff867c', '#333333'],
    ['secondary', 'dark', '#b61827', '#ffffff'],
    ['success', 'light', '#00c851', '#ffffff'],
    ['success', 'dark', '#007E33', '#ffffff'],
    ['error', 'light', '#ff4444', '#ffffff'],
    ['error', 'dark', '#CC0000', '#ffffff'],
    ['warning', 'light', '#ffbb33', '#ffffff'],
    ['warning', 'dark', '#FF8800', '#ffffff'],
    ['info', 'light', '#33b5e5', '#ffffff'],
    ['info', 'dark', '#0099CC', '#ffffff'],
  ] as const)('%s.%s is %s on %s', (family, shade, background, text) => {
    // One row checks four views of the same shade. For primary dark, the palette holds '#ba2d65'
    // with '#ffffff', color gives both as a style, and background and text give one half each. The
    // strings are compared with their letter case, so '#007E33' and '#007e33' differ.
    expect(ColorPalette[family]).toHaveProperty(shade, { background, text });
    expect(color[family]).toHaveProperty(shade, { backgroundColor: background, color: text });
    expect(color.background[family]).toHaveProperty(shade, { backgroundColor: background });
    expect(color.text[family]).toHaveProperty(shade, { color: text });
  });

  it('has the single colours, with black a dark grey', () => {
    expect(ColorPalette.white).toBe('#fff');
    expect(ColorPalette.black).toBe('#333333');
    expect(ColorPalette.text).toBe('#333333');
    expect(ColorPalette.gray).toEqual({ light: '#eeeeee', dark: '#7e7e7e' });
    expect(ColorPalette.separator).toEqual({ light: '#c7c7c7', dark: '#7e7e7e' });
  });

  it.each(['success', 'error', 'warning', 'info'] as const)('%s has no normal shade', (family) => {
    // The rows above would still pass if a family gained a shade; comparing the whole key list
    // closes that gap.
    expect(Object.keys(ColorPalette[family])).toEqual(['light', 'dark']);
    expect(Object.keys(color[family])).toEqual(['light', 'dark']);
    expect(Object.keys(color.background[family])).toEqual(['light', 'dark']);
  });
});

describe('color', () => {
  it('has the plain pair only at the top level', () => {
    expect(color.plain.light).toEqual({ backgroundColor: '#fff', color: '#333333' });
    expect(color.plain.dark).toEqual({ backgroundColor: '#333333', color: '#fff' });
    // plain is added to color by hand, while background and text come from eachShade, which covers
    // the six families alone.
    expect(color.background).not.toHaveProperty('plain');
    expect(color.text).not.toHaveProperty('plain');
  });

  it('lists the families', () => {
    const families = ['primary', 'secondary', 'success', 'error', 'warning', 'info'];
    // Families share one level with plain, background and text, so a family given one of those
    // names would be overwritten by the later key. The spread copies the list first, because sort
    // works in place.
    expect(Object.keys(color).sort()).toEqual([...families, 'plain', 'background', 'text'].sort());
    expect(Object.keys(color.background).sort()).toEqual([...families].sort());
    expect(Object.keys(color.text).sort()).toEqual([...families].sort());
  });
});

describe('font', () => {
  it('names the families', () => {
    expect(defaultFontFamily).toEqual({ normal: 'Montserrat-Regular', bold: 'Montserrat-Bold' });
    expect(Object.keys(fontAssets).sort()).toEqual(['Montserrat-Bold', 'Montserrat-Regular']);
  });

  it('gives the navigation kit only the faces the app carries', () => {
    for (const face of Object.values(navigationFonts)) {
      // Four navigation faces map to two family names: medium reuses the regular one and heavy the
      // bold one. A name absent from fontAssets would have no loaded font behind it.
      expect(Object.keys(fontAssets)).toContain(face.fontFamily);
    }
    expect(navigationFonts.bold.fontFamily).toBe('Montserrat-Bold');
  });

  it.each([
    ['uppercase', { textTransform: 'uppercase' }],
    ['lowercase', { textTransform: 'lowercase' }],
    ['capitalize', { textTransform: 'capitalize' }],
    ['italic', { fontStyle: 'italic' }],
    ['underline', { textDecorationLine: 'underline' }],
    ['bold', { fontFamily: 'Montserrat-Bold', fontWeight: '700' }],
    ['medium', { fontFamily: 'Montserrat-Regular', fontSize: 16 }],
    ['mediumBold', { fontFamily: 'Montserrat-Bold', fontSize: 16, fontWeight: '700' }],
    ['tiny', { fontFamily: 'Montserrat-Regular', fontSize: 7 }],
    ['xlargeBold', { fontFamily: 'Montserrat-Bold', fontSize: 50, fontWeight: '700' }],
  ] as const)('%s', (name, record) => {
    // toStrictEqual also rejects keys set to undefined. The bold record must therefore carry no
    // fontSize, which lets it be laid over medium and keep size 16.
    expect(font[name]).toStrictEqual(record);
  });

  it.each(steps)('%s and %sBold follow the size scale', (step) => {
    // The regular records carry no fontWeight, and an extra one would fail this strict comparison.
    expect(font[step]).toStrictEqual({
      fontFamily: 'Montserrat-Regular',
      fontSize: fontSize[step],
    });
    // For the step small this reads font.smallBold and expects size 14.
    expect(font[`${step}Bold`]).toStrictEqual({
      fontFamily: 'Montserrat-Bold',
      fontSize: fontSize[step],
      fontWeight: '700',
    });
  });

  it('has the 16 records', () => {
    // Six records without a step (five text effects and bold), five regular sizes and five bold
    // sizes make 16.
    expect(Object.keys(font)).toHaveLength(16);
  });
});

describe('gutter', () => {
  // Each key is a suffix of a group name, and '{p}' holds the place of padding or margin. The
  // empty suffix stands for the group that sets all sides with one property.
  const sides = {
    '': ['{p}'],
    X: ['{p}Left', '{p}Right'],
    Y: ['{p}Top', '{p}Bottom'],
    T: ['{p}Top'],
    R: ['{p}Right'],
    B: ['{p}Bottom'],
    L: ['{p}Left'],
  };
  // Two prefixes times seven suffixes give 14 cases. Prefix margin with suffix X becomes 'marginX'
  // with the properties marginLeft and marginRight.
  const cases = (['padding', 'margin'] as const).flatMap((p) =>
    Object.entries(sides).map(
      ([suffix, props]) => [`${p}${suffix}`, props.map((x) => x.replace('{p}', p))] as const,
    ),
  );

  it('has the 14 groups', () => {
    expect(Object.keys(gutter).sort()).toEqual(cases.map(([g]) => g).sort());
  });

  it.each(cases)('%s sets %j for each step', (group, props) => {
    // The group name is a string built at run time, so it needs the cast; the record type then
    // lets any step index the result.
    const records: Record<SizeStep, object> = gutter[group as keyof typeof gutter];
    expect(Object.keys(records)).toEqual(steps);
    for (const step of steps) {
      // For paddingX at large this expects { paddingLeft: 15, paddingRight: 15 } and nothing else.
      expect(records[step]).toStrictEqual(
        Object.fromEntries(props.map((p) => [p, metricsSizes[step]])),
      );
    }
  });

  it('reads single values', () => {
    // Unlike the sweep, these expectations are literals, so they do not move when metricsSizes is
    // edited.
    expect(gutter.paddingX.medium).toStrictEqual({ paddingLeft: 10, paddingRight: 10 });
    expect(gutter.padding.medium).toStrictEqual({ padding: 10 });
    expect(gutter.marginT.large).toStrictEqual({ marginTop: 15 });
  });
});

describe('border', () => {
  it('has 35 width records and no colour', () => {
    // Five steps times seven suffixes give 35 names, from tiny to xlargeLeft. Sides are spelled
    // out here, where gutter uses single letters.
    const names = steps.flatMap((s) =>
      ['', 'X', 'Y', 'Top', 'Right', 'Bottom', 'Left'].map((x) => s + x),
    );
    expect(Object.keys(border).sort()).toEqual(names.sort());
    for (const record of Object.values(border)) {
      // The pattern is anchored at both ends, so borderColor or borderStyle would fail, while the
      // optional side admits plain borderWidth.
      for (const prop of Object.keys(record))
        expect(prop).toMatch(/^border(Left|Right|Top|Bottom)?Width$/);
    }
  });

  it.each([
    ['tinyBottom', { borderBottomWidth: 0.2 }],
    ['medium', { borderWidth: 1 }],
    ['largeX', { borderLeftWidth: 3, borderRightWidth: 3 }],
    ['xlargeY', { borderTopWidth: 5, borderBottomWidth: 5 }],
    ['smallLeft', { borderLeftWidth: 0.5 }],
  ] as const)('%s', (name, record) => {
    expect(border[name]).toStrictEqual(record);
  });
});

describe('borderRadius', () => {
  it('has 35 corner records and full', () => {
    // full belongs to no step, so it is added to the 35 generated names by hand.
    const names = steps.flatMap((s) => ['', 'T', 'B', 'TL', 'TR', 'BL', 'BR'].map((x) => s + x));
    expect(Object.keys(borderRadius).sort()).toEqual([...names, 'full'].sort());
  });

  it.each([
    ['largeT', { borderTopLeftRadius: 18, borderTopRightRadius: 18 }],
    ['smallB', { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 }],
    ['medium', { borderRadius: 12 }],
    ['tinyTL', { borderTopLeftRadius: 4 }],
    ['xlargeBR', { borderBottomRightRadius: 30 }],
    ['full', { borderRadius: 999 }],
  ] as const)('%s', (name, record) => {
    // A T or B suffix sets two corners to the same radius and a two-letter suffix sets one: largeT
    // gives 18 twice, tinyTL gives 4 once.
    expect(borderRadius[name]).toStrictEqual(record);
  });
});

describe('style', () => {
  it('has the 27 layout records', () => {
    // Only the count is held here; the table below checks ten of the records by content.
    expect(Object.keys(style)).toHaveLength(27);
  });

  it.each([
    ['colVCenter', { flexDirection: 'column', alignItems: 'center' }],
    ['colHCenter', { flexDirection: 'column', justifyContent: 'center' }],
    ['rowVCenter', { flexDirection: 'row', justifyContent: 'center' }],
    ['rowHCenter', { flexDirection: 'row', alignItems: 'center' }],
    ['center', { alignItems: 'center', justifyContent: 'center' }],
    ['scrollSpaceBetween', { flexGrow: 1, justifyContent: 'space-between' }],
    ['fill', { flex: 1 }],
    ['fullSize', { width: '100%', height: '100%' }],
    ['mirror', { transform: [{ scaleX: -1 }] }],
    ['rotate90Inverse', { transform: [{ rotate: '-90deg' }] }],
  ] as const)('%s', (name, record) => {
    // In a row, justifyContent acts from left to right and alignItems from top to bottom; in a
    // column they trade places. So rowVCenter and colVCenter both centre children horizontally,
    // and rowHCenter and colHCenter vertically.
    expect(style[name]).toStrictEqual(record);
  });
});
