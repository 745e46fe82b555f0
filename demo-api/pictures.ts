/*
 * Turns a picture name such as avatar-7 or banner-1-en into PNG bytes. renderPicture looks in the
 * cache first and passes a new name to drawPicture. Most kinds become one SVG string that sharp
 * rasterises, while a banner is an SVG background with brand, shadow and title laid over it as
 * separate images. Colours outside the banners come from a hash of kind and id, so the same name
 * gets the same look on each run.
 */
import { existsSync } from 'node:fs';

import sharp from 'sharp';

import { bannerSeeds, type BannerLook, type BannerMotif, type BannerSeed } from './fixtures/home';

/**
 * Pictures are drawn from shapes; the banners' titles are set by the image library
 * from the bundled Montserrat file, so the Latin titles look the same on every machine.
 */

function hue(seed: string): number {
  // The remainder is taken at each step, so h stays between 0 and 359 and can go straight into
  // hsl(). For "ab": 97, then 97 * 31 + 98 = 3105, which leaves 225.
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

const WIDTH = 750;
const SIDE = 56;
/**
 * Resolved while the module loads, so a missing font package stops the start instead of a later
 * banner.
 */
const MONTSERRAT = require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');
// Chinese titles need a CJK face from the system; without one the picture carries the English title.
const CJK_FILES = [
  '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc',
  '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
];
/**
 * Pango tries these families in order for each glyph: Latin letters come from Montserrat, and
 * Chinese ones fall through to whichever WenQuanYi face is installed. The two names belong to the
 * files in CJK_FILES, so change both lists together.
 */
const FAMILIES = 'Montserrat, WenQuanYi Micro Hei, WenQuanYi Zen Hei';

function hasCjkFace(): boolean {
  return CJK_FILES.some((file) => existsSync(file));
}

/**
 * The text is put inside Pango markup, where a bare "&" or "<" would break the parse. The
 * ampersand has to go first, or it would escape the ampersands that the other two replacements put
 * in.
 */
function markup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

interface Drawn {
  input: Buffer;
  width: number;
  height: number;
}

/**
 * Renders one piece of text as a transparent PNG and reports its real pixel size, which the
 * callers need for placing it. With `room` the text wraps at words; without it, it stays on one
 * line.
 */
async function drawText(
  text: string,
  size: number,
  options: { room?: number; right?: boolean; colour?: string; alpha?: string } = {},
): Promise<Drawn> {
  const { colour = 'white', alpha = '100%' } = options;
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${colour}" fgalpha="${alpha}">${markup(text)}</span>`,
      font: `${FAMILIES} Bold ${size}px`,
      fontfile: MONTSERRAT,
      rgba: true,
      align: options.right ? 'right' : 'left',
      ...(options.room ? { width: options.room, wrap: 'word' as const } : {}),
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { input: data, width: info.width, height: info.height };
}

/** The title in at most two lines that fit `room`, shrinking the size if they do not. */
async function drawTitle(title: string, size: number, room: number, right: boolean) {
  // Each try cuts the size by 15%, rounded down: 58 goes to 49, 41, 34, 28, 23 and 19. After six
  // tries the last size is used even if it still does not fit. The width is tested too, because a
  // single word longer than `room` cannot wrap.
  let px = size;
  let drawn = await drawText(title, px, { room, right });
  // Two lines of bold text stay under 2.6 sizes high; a third line means too big.
  for (let tries = 0; tries < 6 && (drawn.height > px * 2.6 || drawn.width > room); tries++) {
    px = Math.floor(px * 0.85);
    drawn = await drawText(title, px, { room, right });
  }
  // Drawn with the final size and the same room, so its lines break exactly as the title's do and
  // the two images match when offset.
  const shadow = await drawText(title, px, { room, right, colour: 'black', alpha: '25%' });
  return { drawn, shadow };
}

function motifSvg(motif: BannerMotif, height: number, left: boolean): string {
  // The decoration sits on the side away from the title.
  const cx = left ? 150 : WIDTH - 150;
  const white = (opacity: number) => `fill="#fff" fill-opacity="${opacity}"`;
  // There is no default case: a motif added to BannerMotif needs its own branch here, or the
  // function would end without a string.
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
        // Seven slanted bands, 60 apart and 30 wide, starting at the left edge or at the middle
        // (375). Their lower ends lie 120 further left than their tops.
        const x = (left ? 0 : WIDTH / 2) + i * 60;
        return `<polygon points="${x},0 ${x + 30},0 ${x - 90},${height} ${x - 120},${height}" ${white(0.14)}/>`;
      }).join('');
    case 'waves':
      // The waves span the full width, so this motif ignores `left`. Later ones start lower and
      // are more opaque: 0.12, 0.18, 0.24.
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
          // The control points lie a quarter of the radius from the centre, which pulls the four
          // curves inwards and gives a star with thin points.
          const k = r / 4;
          return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" ${white(0.55)}/>`;
        })
        .join('');
    case 'dots':
      return Array.from({ length: 30 }, (_, i) => {
        // Thirty dots make six columns and five rows, 50 apart and centred on cx. The radius
        // cycles through 8, 12 and 16 along the diagonals.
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

/**
 * SVG paints in document order, so the motif has to follow the rectangle or the gradient would
 * cover it.
 */
function bannerBackground(look: BannerLook, height: number, mirrored: boolean): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${look.colors[0]}"/><stop offset="1" stop-color="${look.colors[1]}"/>
  </linearGradient></defs>
  <rect width="${WIDTH}" height="${height}" fill="url(#g)"/>
  ${motifSvg(look.motif, height, mirrored)}
</svg>`;
}

async function renderBanner(seed: BannerSeed, lang: string): Promise<Buffer> {
  const height = Number(seed.position) === 2 ? 300 : 375;
  // The Chinese picture mirrors the layout, so a language switch is visible.
  const mirrored = lang === 'cn';
  // Without a CJK face the picture keeps its mirrored layout and only the words change to English.
  const title = mirrored && hasCjkFace() ? seed.title.cn : seed.title.en;
  // 750 - 112 - 220 leaves 418 pixels for the title; the 220 is kept free for the motif.
  const room = WIDTH - 2 * SIDE - 220;
  const { drawn, shadow } = await drawTitle(title, height === 300 ? 50 : 58, room, mirrored);
  const brand = await drawText('ZAVRO', 22, { alpha: '85%' });
  // The mirrored title is placed by its right edge: a 400 pixel wide one starts at 294 and ends at
  // 694, one margin short of the border.
  const left = mirrored ? WIDTH - SIDE - drawn.width : SIDE;
  const top = Math.round((height - drawn.height) / 2);
  // The brand sits 12 pixels above the title, but never closer than 8 to the top edge when the
  // title is tall.
  const brandTop = Math.max(8, top - brand.height - 12);
  return sharp(Buffer.from(bannerBackground(seed.look, height, mirrored)))
    .composite([
      { input: brand.input, left: mirrored ? WIDTH - SIDE - brand.width : SIDE, top: brandTop },
      { input: shadow.input, left: left + 3, top: top + 3 },
      { input: drawn.input, left, top },
    ])
    .png()
    .toBuffer();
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
  // A bundle shows three bottles and any other kind a single one in the middle. The numbers are
  // the bottles' centre lines.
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

/**
 * The patterns are anchored and take at most nine digits, so the id is always an exact integer and
 * a name with anything extra gives null.
 */
function svgFor(name: string): string | null {
  let m = /^avatar-(\d{1,9})$/.exec(name);
  if (m) return avatarSvg(Number(m[1]));
  m = /^attachment-(\d{1,9})$/.exec(name);
  if (m) return attachmentSvg(Number(m[1]));
  m = /^(bundle|model|article|category)-(\d{1,9})$/.exec(name);
  if (m) return productSvg(m[1], Number(m[2]));
  return null;
}

function drawPicture(name: string): Promise<Buffer> | null {
  const banner = /^banner-(\d{1,9})-(en|cn)$/.exec(name);
  if (banner) {
    // A well-formed banner name whose id has no seed gives null, the same as an unknown name.
    const seed = bannerSeeds.find((b) => b.id === Number(banner[1]));
    return seed ? renderBanner(seed, banner[2]) : null;
  }
  const svg = svgFor(name);
  return svg ? sharp(Buffer.from(svg)).png().toBuffer() : null;
}

const MAX_CACHED = 200;
const cache = new Map<string, Promise<Buffer>>();

/** PNG for "/pictures/<name>.png", or null for a name that draws nothing. */
export function renderPicture(name: string): Promise<Buffer> | null {
  // The promise is cached, not the finished bytes, so requests that arrive during a render share
  // it.
  const cached = cache.get(name);
  if (cached) return cached;
  const png = drawPicture(name);
  if (!png) return null;
  // A full cache is emptied at once rather than entry by entry. Callers that already hold a
  // promise from it still get their picture.
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(name, png);
  // A failed render is not kept, so the next request tries again.
  png.catch(() => cache.delete(name));
  // The caller gets the original promise, so it still sees a failed render; the catch above only
  // tidies the cache.
  return png;
}
