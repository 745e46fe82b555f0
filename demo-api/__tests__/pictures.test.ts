/*
 * Judges the drawn banners by their pixels instead of by stored reference images. Each picture is
 * rendered, decoded with sharp and measured: its mean colour must differ from the other home page
 * banners, and its title must sit on the side its language calls for. Exact glyph shapes are left
 * open, so a different font doesn't fail the tests by itself.
 */
import sharp from 'sharp';

import { bannerSeeds } from '../fixtures/home';
import { renderPicture } from '../pictures';

async function banner(id: number, lang: 'en' | 'cn') {
  const png = await renderPicture(`banner-${id}-${lang}`);
  if (!png) throw new Error(`no picture for banner ${id}`);
  return png;
}

/** Pure white pixels, counted and bounded across: only the title is drawn in opaque white. */
async function titleInk(png: Buffer) {
  // Dropping alpha and decoding to raw bytes gives rows of pixels with info.channels bytes each,
  // which the index arithmetic below depends on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let count = 0;
  let left = info.width;
  // With left at the width and right at -1, the first white pixel sets both; without any, left
  // stays greater than right.
  let right = -1;
  for (let i = 0; i < data.length; i += info.channels) {
    if (data[i] >= 250 && data[i + 1] >= 250 && data[i + 2] >= 250) {
      count++;
      // The pixel number modulo the width is the column; the row doesn't matter here.
      const x = (i / info.channels) % info.width;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  return { count, left, right };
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
        // Straight-line distance between two mean colours in RGB: (200, 100, 50) and (170, 60, 50)
        // lie 30 and 40 apart in two channels, so 50 in all, which just passes.
        const distance = Math.hypot(...means[i].map((v, k) => v - means[j][k]));
        // Pairs of ids are collected rather than asserted one by one, so a failure lists every
        // pair that is too alike.
        if (distance < 50) alike.push([shown[i].id, shown[j].id]);
      }
    }
    expect(alike).toEqual([]);
  });

  it.each(bannerSeeds.flatMap((b) => [[b.id, 'en'] as const, [b.id, 'cn'] as const]))(
    'banner %p in %p carries its title on its own side',
    async (id, lang) => {
      const ink = await titleInk(await banner(id, lang));
      expect(ink.count).toBeGreaterThan(1000);
      // The title keeps to its own side, clear of the decoration: 56 px in, at most 474 wide.
      const [from, to] = lang === 'en' ? [56, 56 + 474] : [750 - 56 - 474, 750 - 56];
      // English titles span 56 to 530 and Chinese ones 220 to 694 on the 750 px width; 2 px of
      // slack on either side allows for glyph edges.
      expect(ink.left).toBeGreaterThanOrEqual(from - 2);
      expect(ink.right).toBeLessThanOrEqual(to + 2);
    },
  );

  it('mirrors the layout in Chinese, so a language switch shows', async () => {
    const [en, cn] = await Promise.all([banner(11, 'en'), banner(11, 'cn')]);
    expect(en.equals(cn)).toBe(false);
  });
});
