import sharp from 'sharp';

import { bannerSeeds, type BannerLook, type BannerMotif } from './fixtures/home';
import { canDraw, loadFont, textPath, type OutlineFont } from './glyphs';

/**
 * Pictures are drawn from shapes; the banners' titles are drawn as paths from the
 * font files themselves, so no picture depends on the fonts the system has.
 */

function hue(seed: string): number {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const WIDTH = 750;
const SIDE = 56;

function titleFonts(): OutlineFont[] {
  const latin = loadFont([
    require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  ]);
  // Chinese titles need a CJK face; without one the picture carries the English title.
  const cjk = loadFont([
    '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
    '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
  ]);
  return [latin, cjk].filter((f): f is OutlineFont => f !== null);
}

/** Splits a title into at most two lines that fit `room`, shrinking the size if they do not. */
function layoutTitle(fonts: OutlineFont[], title: string, size: number, room: number) {
  const widthAt = (text: string, px: number) => textPath(fonts, text, px).width;
  const words = title.split(/\s+/).filter(Boolean);
  let lines = [title];
  if (widthAt(title, size) > room && words.length > 1) {
    // The break that leaves the longer line shortest.
    let best = lines;
    let bestWidth = Infinity;
    for (let i = 1; i < words.length; i++) {
      const pair = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
      const w = Math.max(...pair.map((l) => widthAt(l, size)));
      if (w < bestWidth) [best, bestWidth] = [pair, w];
    }
    lines = best;
  }
  const widest = Math.max(...lines.map((l) => widthAt(l, size)));
  return { lines, size: widest > room ? (size * room) / widest : size };
}

function motifSvg(motif: BannerMotif, height: number, left: boolean): string {
  // The decoration sits on the side away from the title.
  const cx = left ? 150 : WIDTH - 150;
  const white = (opacity: number) => `fill="#fff" fill-opacity="${opacity}"`;
  switch (motif) {
    case 'bubbles':
      return [
        [0, 0, 0.5, 0.22],
        [-70, -60, 0.22, 0.3],
        [80, 70, 0.16, 0.35],
        [60, -90, 0.1, 0.4],
      ]
        .map(
          ([dx, dy, r, o]) =>
            `<circle cx="${cx + dx}" cy="${height / 2 + dy}" r="${height * r}" ${white(o)}/>`,
        )
        .join('');
    case 'stripes':
      return Array.from({ length: 7 }, (_, i) => {
        const x = (left ? 0 : WIDTH / 2) + i * 60;
        return `<polygon points="${x},0 ${x + 30},0 ${x - 90},${height} ${x - 120},${height}" ${white(0.14)}/>`;
      }).join('');
    case 'waves':
      return [0.55, 0.7, 0.85]
        .map((f, i) => {
          const y = height * f;
          return `<path d="M0 ${y} C ${WIDTH / 4} ${y - 60}, ${WIDTH / 2} ${y + 60}, ${WIDTH} ${y - 20} L ${WIDTH} ${height} L 0 ${height} Z" ${white(0.12 + i * 0.06)}/>`;
        })
        .join('');
    case 'sparkles':
      return [
        [0, 0, 70],
        [-95, -80, 28],
        [90, 75, 36],
        [85, -95, 18],
      ]
        .map(([dx, dy, r]) => {
          const x = cx + dx;
          const y = height / 2 + dy;
          const k = r / 4;
          return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" ${white(0.55)}/>`;
        })
        .join('');
    case 'dots':
      return Array.from({ length: 30 }, (_, i) => {
        const col = i % 6;
        const row = Math.floor(i / 6);
        const x = cx - 125 + col * 50;
        const y = height / 2 - 100 + row * 50;
        return `<circle cx="${x}" cy="${y}" r="${8 + ((col + row) % 3) * 4}" ${white(0.3)}/>`;
      }).join('');
    case 'rings':
      return [0.42, 0.3, 0.18]
        .map(
          (r, i) =>
            `<circle cx="${cx}" cy="${height / 2}" r="${height * r}" fill="none" stroke="#fff" stroke-opacity="${0.25 + i * 0.15}" stroke-width="${14 - i * 3}"/>`,
        )
        .join('');
  }
}

function bannerSvg(id: number, lang: string): string | null {
  const seed = bannerSeeds.find((b) => b.id === id);
  if (!seed) return null;
  const height = Number(seed.position) === 2 ? 300 : 375;
  const look: BannerLook = seed.look;
  // The Chinese picture mirrors the layout, so a language switch is visible.
  const mirrored = lang === 'cn';
  const fonts = titleFonts();
  const wanted = mirrored ? seed.title.cn : seed.title.en;
  const title = canDraw(fonts, wanted) ? wanted : seed.title.en;
  const room = WIDTH - 2 * SIDE - 220;
  const { lines, size } = layoutTitle(fonts, title, height === 300 ? 50 : 58, room);
  const lineHeight = size * 1.2;
  const top = height / 2 - ((lines.length - 1) * lineHeight) / 2 + size * 0.35;
  const drawn = lines.map((line, i) => {
    const width = textPath(fonts, line, size).width;
    const x = mirrored ? WIDTH - SIDE - width : SIDE;
    return textPath(fonts, line, size, x, top + i * lineHeight).d;
  });
  const brand = textPath(fonts, 'ZAVRO', 22);
  const brandX = mirrored ? WIDTH - SIDE - brand.width : SIDE;
  const brandY = top - size - 12;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${look.colors[0]}"/><stop offset="1" stop-color="${look.colors[1]}"/>
  </linearGradient></defs>
  <rect width="${WIDTH}" height="${height}" fill="url(#g)"/>
  ${motifSvg(look.motif, height, mirrored)}
  <path d="${textPath(fonts, 'ZAVRO', 22, brandX, brandY).d}" fill="#fff" fill-opacity="0.85"/>
  <path d="${drawn.join('')}" fill="#000" fill-opacity="0.25" transform="translate(3 3)"/>
  <path d="${drawn.join('')}" fill="#fff"/>
</svg>`;
}

function avatarSvg(id: number): string {
  const h = hue(`avatar-${id}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
  <rect width="256" height="256" fill="hsl(${h},55%,70%)"/>
  <circle cx="128" cy="100" r="48" fill="#fff" fill-opacity="0.9"/>
  <ellipse cx="128" cy="236" rx="88" ry="70" fill="#fff" fill-opacity="0.9"/>
</svg>`;
}

function productSvg(kind: string, id: number): string {
  const h = hue(`${kind}-${id}`);
  const bottles = kind === 'bundle' ? [110, 200, 290] : [200];
  const shapes = bottles
    .map(
      (
        x,
      ) => `<rect x="${x - 35}" y="150" width="70" height="170" rx="14" fill="#fff" fill-opacity="0.92"/>
  <rect x="${x - 15}" y="115" width="30" height="40" rx="6" fill="hsl(${h},45%,35%)"/>`,
    )
    .join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">
  <rect width="400" height="400" fill="hsl(${h},60%,80%)"/>
  ${shapes}
</svg>`;
}

/** A bank-in slip: a white sheet with lines and a stamp. */
function attachmentSvg(id: number): string {
  const h = hue(`attachment-${id}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800">
  <rect width="600" height="800" fill="hsl(${h},30%,88%)"/>
  <rect x="60" y="60" width="480" height="680" rx="12" fill="#fff"/>
  <rect x="100" y="120" width="280" height="28" rx="6" fill="hsl(${h},50%,40%)"/>
  <rect x="100" y="200" width="400" height="14" rx="7" fill="#ccc"/>
  <rect x="100" y="240" width="360" height="14" rx="7" fill="#ccc"/>
  <rect x="100" y="280" width="380" height="14" rx="7" fill="#ccc"/>
  <circle cx="420" cy="600" r="70" fill="none" stroke="hsl(${h},60%,45%)" stroke-width="10"/>
</svg>`;
}

function svgFor(name: string): string | null {
  let m = /^banner-(\d{1,9})-(en|cn)$/.exec(name);
  if (m) return bannerSvg(Number(m[1]), m[2]);
  m = /^avatar-(\d{1,9})$/.exec(name);
  if (m) return avatarSvg(Number(m[1]));
  m = /^attachment-(\d{1,9})$/.exec(name);
  if (m) return attachmentSvg(Number(m[1]));
  m = /^(bundle|model|article|category)-(\d{1,9})$/.exec(name);
  if (m) return productSvg(m[1], Number(m[2]));
  return null;
}

const MAX_CACHED = 200;
const cache = new Map<string, Promise<Buffer>>();

/** PNG for "/pictures/<name>.png", or null for a name that draws nothing. */
export function renderPicture(name: string): Promise<Buffer> | null {
  const cached = cache.get(name);
  if (cached) return cached;
  const svg = svgFor(name);
  if (!svg) return null;
  const png = sharp(Buffer.from(svg)).png().toBuffer();
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(name, png);
  // A failed render is not kept, so the next request tries again.
  png.catch(() => cache.delete(name));
  return png;
}
