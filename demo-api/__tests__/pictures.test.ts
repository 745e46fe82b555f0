import sharp from 'sharp';

import { bannerSeeds } from '../fixtures/home';
import { canDraw, loadFont, textPath } from '../glyphs';
import { renderPicture } from '../pictures';

const MONTSERRAT = require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');

async function banner(id: number, lang: 'en' | 'cn') {
  const png = await renderPicture(`banner-${id}-${lang}`);
  if (!png) throw new Error(`no picture for banner ${id}`);
  return png;
}

/** Count of pure white pixels: only the title is drawn in opaque white. */
async function titlePixels(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] >= 250 && data[i + 1] >= 250 && data[i + 2] >= 250) count++;
  }
  return count;
}

describe('banner pictures', () => {
  const shown = bannerSeeds.filter((b) => [1, 2].includes(Number(b.position)));

  it('give every banner on the home page a colour of its own', async () => {
    const means = await Promise.all(
      shown.map(async (b) => {
        const { channels } = await sharp(await banner(b.id, 'en')).stats();
        return channels.slice(0, 3).map((c) => c.mean);
      }),
    );
    const alike: number[][] = [];
    for (let i = 0; i < means.length; i++) {
      for (let j = i + 1; j < means.length; j++) {
        const distance = Math.hypot(...means[i].map((v, k) => v - means[j][k]));
        if (distance < 50) alike.push([shown[i].id, shown[j].id]);
      }
    }
    expect(alike).toEqual([]);
  });

  it.each(bannerSeeds.flatMap((b) => [[b.id, 'en'] as const, [b.id, 'cn'] as const]))(
    'banner %p in %p carries its title',
    async (id, lang) => {
      expect(await titlePixels(await banner(id, lang))).toBeGreaterThan(1000);
    },
  );

  it('mirrors the layout in Chinese, so a language switch shows', async () => {
    const [en, cn] = await Promise.all([banner(11, 'en'), banner(11, 'cn')]);
    expect(en.equals(cn)).toBe(false);
  });
});

describe('text drawn from font outlines', () => {
  const font = loadFont([MONTSERRAT]);

  it('reads the bundled Montserrat', () => {
    expect(font).not.toBeNull();
    expect(font?.glyphIndex('A'.codePointAt(0) ?? 0)).toBeGreaterThan(0);
  });

  it('lays a title out as closed paths, wider for longer text', () => {
    const fonts = font ? [font] : [];
    const short = textPath(fonts, 'Serum', 50);
    const long = textPath(fonts, 'Serum Duo', 50);
    expect(short.d).toMatch(/^M[-\d.]+ [-\d.]+.*Z$/);
    expect(long.width).toBeGreaterThan(short.width);
    // Montserrat Bold's letters are a little over half the size wide.
    expect(short.width / 5).toBeGreaterThan(25);
    expect(short.width / 5).toBeLessThan(45);
  });

  it('knows which texts it cannot draw, and skips nothing it can', () => {
    const fonts = font ? [font] : [];
    expect(canDraw(fonts, 'About ZAVRO')).toBe(true);
    expect(canDraw(fonts, '护肤周')).toBe(false);
    expect(textPath(fonts, '护', 50)).toEqual({ d: '', width: 0 });
  });

  it.each([[['/nowhere/font.ttf']], [[__filename]]])('gives null for %p', (paths) => {
    expect(loadFont(paths)).toBeNull();
  });
});
