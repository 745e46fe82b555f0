// Draws every picture of the app's image table from plain SVG shapes.
// Run with `npx tsx scripts/make-images.ts`; the output under src/assets/images is committed.
// No <text> elements: the build machines have no fonts for the SVG renderer, so letters are paths.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from. The keys of the three output tables are joined onto this path.
 */
const OUT = path.resolve(__dirname, '..', 'src', 'assets', 'images');

/**
 * The values are pasted unchanged into SVG attributes such as fill, stroke and stop-color, so each
 * must be a colour string that SVG accepts. Many pictures share an entry, so changing one value
 * redraws all of those at the next run.
 */
const C = {
  primary: '#f06292',
  primaryLight: '#ff94c2',
  primaryDark: '#ba2d65',
  secondary: '#ef5350',
  secondaryLight: '#ff867c',
  secondaryDark: '#b61827',
  success: '#00c851',
  error: '#ff4444',
  warning: '#ffbb33',
  warningDark: '#FF8800',
  info: '#33b5e5',
  infoDark: '#0099CC',
  white: '#ffffff',
  black: '#333333',
  grayLight: '#eeeeee',
  grayDark: '#7e7e7e',
  red: '#d32f2f',
  redDark: '#8e1414',
  gold: '#ffc94d',
  goldDark: '#e09b1a',
};

// ---------- SVG building blocks ----------

function svg(
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
): string {
  // With the default viewBox one unit is one pixel, which is how the banners and backgrounds are
  // drawn. Passing '0 0 24 24' instead lets the body use the small grid while width and height set
  // the output size: at 128 pixels one grid unit is about 5.33 pixels. If the two shapes differ in
  // proportion, SVG scales to the smaller ratio and centres the result, leaving thin transparent
  // strips.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * x2 and y2 are fractions of the box of the shape being filled, not pixels: the default 0, 1 runs
 * top to bottom, 1, 1 runs corner to corner and 1, 0 runs left to right. The id must be unique
 * only within one picture, so 'bg' can be used by many pictures, but two gradients in the same
 * picture need different ids.
 */
function linear(id: string, from: string, to: string, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A line glyph drawn on a 24-unit grid; small solid parts use currentColor. */
function strokeGroup(glyph: string, colour: string, width = 2): string {
  // The fill, stroke and line style are inherited by the glyph, so a part that needs something
  // else sets its own attribute, as the dots of G.bubble do with their stroke width. The color
  // attribute is what gives currentColor its value; without it the solid dot in G.info would not
  // follow the chosen colour. The round caps also matter: the 0.01-unit lines in G.bubble show up
  // as dots only because of them.
  return `<g fill="none" stroke="${colour}" color="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
}

/** A plain line icon, e.g. for tab bars and input adornments (tintable: one colour on transparent). */
function lineIcon(glyph: string, colour: string, size = 128): string {
  // The glyph is not scaled down here, so it fills the grid as drawn. At 128 pixels the default
  // 2-unit stroke comes out about 10.7 pixels wide.
  return svg(size, size, strokeGroup(glyph, colour), '0 0 24 24');
}

/** A white glyph on a rounded gradient tile. */
function tileIcon(glyph: string, from: string, to: string, size = 128): string {
  // The transforms apply from right to left: the grid's centre moves to the origin, the glyph
  // shrinks there, then it moves back, so it stays centred. A glyph spanning 3 to 21 ends up at
  // 6.42 to 17.58. The stroke shrinks as well, from 2.2 to about 1.36 units, which is why it
  // starts out thicker than in a plain line icon.
  const body =
    `<defs>${linear('t', from, to, 1, 1)}</defs>` +
    `<rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="url(#t)"/>` +
    `<g transform="translate(12 12) scale(0.62) translate(-12 -12)">${strokeGroup(glyph, C.white, 2.2)}</g>`;
  return svg(size, size, body, '0 0 24 24');
}

/** A white glyph on a filled disc. */
function discIcon(glyph: string, fill: string, size = 128): string {
  // The same shrink about the centre as in tileIcon, with a heavier stroke: 2.6 units times 0.6
  // gives 1.56. G.check, which runs from 6.5 to 17.5 across, ends up between 8.7 and 15.3, well
  // inside the disc.
  const body =
    `<circle cx="12" cy="12" r="11.5" fill="${fill}"/>` +
    `<g transform="translate(12 12) scale(0.6) translate(-12 -12)">${strokeGroup(glyph, C.white, 2.6)}</g>`;
  return svg(size, size, body, '0 0 24 24');
}

/** A coin: rim, inner ring and a white emblem. */
function coinIcon(emblem: string, face: string, rim: string, size = 128): string {
  // The emblem is inserted as it is, without a stroke group, so the caller must colour it: pass
  // either a path with its own fill or the result of strokeGroup. Scaling by 0.5 maps the 24-unit
  // grid to 6 to 18, which stays within the inner ring at the sides; only an emblem reaching into
  // the grid's corners would touch it. The discs are painted from largest to smallest, since each
  // covers the middle of the one before.
  const body =
    `<circle cx="12" cy="12" r="11.5" fill="${rim}"/>` +
    `<circle cx="12" cy="12" r="9.8" fill="${face}"/>` +
    `<circle cx="12" cy="12" r="8" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="0.8"/>` +
    `<g transform="translate(12 12) scale(0.5) translate(-12 -12)">${emblem}</g>`;
  return svg(size, size, body, '0 0 24 24');
}

/**
 * Walks round the centre through twice as many corners as there are points, switching between the
 * outer and the inner radius. The angle starts at minus a quarter turn, which is straight up
 * because y grows downwards in SVG. For starPath(12, 12.5, 9, 4) the step is 36 degrees and the
 * path begins M12.00 3.50L14.35 9.26.
 */
function starPath(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const step = Math.PI / points;
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + i * step;
    // Fixed decimals keep tiny rounding leftovers from the cosine out of the path and make the
    // text shorter. Two places are fine enough for the 24-unit grid, where 0.01 is about a
    // twentieth of a pixel at 128 pixels.
    parts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${parts.join('L')}Z`;
}

// ---------- glyphs (24-unit grid) ----------

const G = {
  eye: '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  slash: '<path d="M4 3.5l16 17"/>',
  closeSquare: '<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M9 9l6 6M15 9l-6 6"/>',
  check: '<path d="M6.5 12.5l3.5 3.5 7.5-8"/>',
  cross: '<path d="M8 8l8 8M16 8l-8 8"/>',
  home: '<path d="M3 11l9-7 9 7"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>',
  zMark: '<circle cx="12" cy="12" r="9.5"/><path d="M8.5 8h7l-7 8h7"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  inbox: '<path d="M3 13l3-8h12l3 8v6.5H3z"/><path d="M3 13h5l1.5 2.5h5L16 13h5"/>',
  cart: '<path d="M2 3.5h3l2.3 10.7a1 1 0 0 0 1 .8h9.3a1 1 0 0 0 1-.8L20.2 7H5.8"/><circle cx="9.5" cy="19.5" r="1.6"/><circle cx="17" cy="19.5" r="1.6"/>',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  camera:
    '<path d="M3 8.5a2 2 0 0 1 2-2h2.5L9 4.5h6l1.5 2H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><circle cx="12" cy="13" r="3.5"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.5" r="0.6" fill="currentColor"/>',
  flame:
    '<path d="M12 2.5c1 3.6 5.5 5.6 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.7 1.6-4.1 2.7-5.4.3 1.9 1 2.9 2.1 3.2.6-3-.3-5.8.7-8.3z"/>',
  trophy:
    '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4.2M16 6h3a3 3 0 0 1-3 4.2"/><path d="M12 13v4M8 20.5h8M9.5 17h5v3.5h-5z"/>',
  gift: '<rect x="3.5" y="8.5" width="17" height="4.5" rx="1"/><path d="M5 13v7.5h14V13M12 8.5v12"/><path d="M12 8.5C10.5 5 6.5 4.5 6.5 7S10 8.5 12 8.5zM12 8.5c1.5-3.5 5.5-4 5.5-1.5S14 8.5 12 8.5z"/>',
  building:
    '<path d="M4 21V5.5L12 3v18M12 8.5l8 2V21M2.5 21h19"/><path d="M7 8h2M7 12h2M7 16h2M15 14h2M15 17.5h2"/>',
  pin: '<path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.5"/>',
  bulb: '<path d="M9 17.5h6M10 20.5h4"/><path d="M12 3a6 6 0 0 0-3.5 10.9c.5.4.5 1 .5 1.6v2h6v-2c0-.6 0-1.2.5-1.6A6 6 0 0 0 12 3z"/>',
  review: `<path d="M3.5 4h17v12H9.5l-6 4.5z"/><path d="${starPath(12, 10, 3.6, 1.6)}" fill="currentColor" stroke-width="1"/>`,
  document: '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 11h7M9 14.5h7M9 18h4"/>',
  play: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9v6l5-3z" fill="currentColor"/>',
  megaphone:
    '<path d="M3 10v4h3l8 5V5L6 10z"/><path d="M17.5 9a4 4 0 0 1 0 6M19.8 6.5a7.5 7.5 0 0 1 0 11"/>',
  calendar:
    '<rect x="3" y="5" width="18" height="16" rx="2.5"/><path d="M3 10h18M8 3v4M16 3v4"/><path d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17.5h2M11 17.5h2"/>',
  bottle:
    '<path d="M10 2.5h4v3l1.8 2.5V20a2 2 0 0 1-2 2h-3.6a2 2 0 0 1-2-2V8l1.8-2.5z"/><path d="M8.2 12h7.6M8.2 17h7.6"/>',
  scanner:
    '<path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16"/><path d="M7.5 8v8M10.5 8v8M13 8v8M16.5 8v8"/>',
  refresh:
    '<path d="M19.5 10.5A8 8 0 0 0 5 7.5M4.5 13.5A8 8 0 0 0 19 16.5"/><path d="M19.5 4v4.5H15M4.5 20v-4.5H9"/>',
  plus: '<path d="M12 6.5v11M6.5 12h11"/>',
  minus: '<path d="M6.5 12h11"/>',
  chevronLeft: '<path d="M15.5 4l-8 8 8 8"/>',
  trash:
    '<path d="M4 6.5h16M9.5 6.5V4h5v2.5"/><path d="M6 6.5l1 14h10l1-14"/><path d="M10 10.5v6.5M14 10.5v6.5"/>',
  history:
    '<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3 3.5V8h4.5"/><path d="M12 7.5V12l3 2"/>',
  bag: '<path d="M5 8h14l-1 13H6z"/><path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>',
  bolt: '<path d="M13 10.5l-3 5h4l-2 4" />',
  shield:
    '<path d="M12 3l8 3v6c0 4.5-3.4 8-8 9.5C7.4 20 4 16.5 4 12V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  personPlus:
    '<circle cx="10" cy="8" r="4"/><path d="M2.5 21c0-4.4 3.4-7 7.5-7 1.6 0 3 .4 4.2 1.1"/><path d="M18.5 14v6M15.5 17h6"/>',
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><circle cx="8.5" cy="11" r="2.2"/><path d="M5.5 16c.5-1.6 1.6-2.4 3-2.4s2.5.8 3 2.4M14 10h4.5M14 13.5h3"/>',
  store:
    '<path d="M4 9l1.5-5h13L20 9"/><path d="M5 11v9.5h14V11"/><path d="M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0"/><path d="M10 20.5V15h4v5.5"/>',
  medal:
    '<circle cx="12" cy="9" r="5.5"/><path d="M8.5 13.5l-2 7.5 5.5-3 5.5 3-2-7.5"/><path d="M12 6.5v5"/>',
  bank: '<path d="M3 9l9-5.5L21 9z"/><path d="M5.5 9v9M9.8 9v9M14.2 9v9M18.5 9v9M3 20.5h18"/>',
  tag: '<path d="M3 12.5V4h8.5l9.5 9.5-8 8z"/><circle cx="7.5" cy="8.5" r="1.5"/>',
  repeat:
    '<path d="M4 11V9a3 3 0 0 1 3-3h12.5M16.5 3l3 3-3 3"/><path d="M20 13v2a3 3 0 0 1-3 3H4.5M7.5 21l-3-3 3-3"/>',
  upgrade: '<path d="M12 17.5V6M7 11l5-5 5 5"/><path d="M7 21h10"/>',
  boxes:
    '<rect x="3" y="12.5" width="8" height="8" rx="1"/><rect x="13" y="12.5" width="8" height="8" rx="1"/><rect x="8" y="3" width="8" height="8" rx="1"/>',
  receipt:
    '<path d="M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z"/><path d="M9 7.5h6M9 11h6M9 14.5h4"/>',
  clipboard:
    '<rect x="5" y="4.5" width="14" height="17" rx="2"/><path d="M9 4.5V3h6v1.5"/><path d="M8.5 10.5l1.2 1.2 2-2.2M13.5 11h2.5M8.5 16l1.2 1.2 2-2.2M13.5 16.5h2.5"/>',
  logout: '<path d="M10 4H5.5v16H10"/><path d="M15 8l4 4-4 4M19 12H9.5"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7v5l3.5 2"/>',
  hourglass:
    '<path d="M7 3h10M7 21h10"/><path d="M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"/>',
  grid: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  star: `<path d="${starPath(12, 12.5, 9, 4)}"/>`,
  heart:
    '<path d="M12 20.5S3.5 15 3.5 9.2A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8.5 2.2C20.5 15 12 20.5 12 20.5z"/>',
  lightning: '<path d="M13.5 2.5L5 13.5h6.5l-1 8 8.5-11h-6.5z"/>',
  leaf: '<path d="M5 19C5 10 10 4.5 20 4c0 10-5.5 15-14 15z"/><path d="M5 19l8-8"/>',
  diamond: '<path d="M6.5 4h11l4 5.5-9.5 11-9.5-11z"/><path d="M2 9.5h20M9 4l3 16.5 3-16.5"/>',
  bubble:
    '<path d="M4 5h16v11h-9l-5 4v-4H4z"/><path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" stroke-width="2.6"/>',
  globe:
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.6 3.6 5.6 3.6 9s-1.1 6.4-3.6 9c-2.5-2.6-3.6-5.6-3.6-9S9.5 5.6 12 3z"/>',
  exclamation: '<path d="M12 7.5v6"/><circle cx="12" cy="17" r="0.7" fill="currentColor"/>',
  plane: '<path d="M21 3L3 10.5l7 3 3 7.5z"/><path d="M21 3L10 13.5"/>',
};

// "NEW" drawn as strokes on a 48×24 pill.
const NEW_LETTERS = '<path d="M10 16V8l6 8V8M25 8h-5v8h5M20 12h4M28.5 8l2 8 2.5-6 2.5 6 2-8"/>';

/**
 * The glow is a second, wider pill behind the first, and its value is used as that pill's opacity;
 * at 0 it is left out altogether. The main pill and the letters keep the same place in both cases,
 * so the frames of the blinking GIF line up and only the colour and the halo change.
 */
function newBadge(fill: string, glow: number): string {
  const body =
    (glow > 0
      ? `<rect x="0.5" y="0.5" width="47" height="23" rx="11.5" fill="${C.primaryLight}" opacity="${glow}"/>`
      : '') +
    `<rect x="2.5" y="2.5" width="43" height="19" rx="9.5" fill="${fill}"/>` +
    `<g fill="none" stroke="${C.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${NEW_LETTERS}</g>`;
  return svg(128, 64, body, '0 0 48 24');
}

// ---------- bigger pictures ----------

function zavroMark(fg: string): string {
  // A bold Z inside a ring, on a 24 grid.
  return (
    `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${fg}" stroke-width="1.1" opacity="0.7"/>` +
    `<path d="M7.6 7.4h8.8l-8.8 9.2h8.8" fill="none" stroke="${fg}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * zavroMark brings only strokes and no gradient or background, so the disc has to be painted first
 * and the mark on top. That also lets logoInvite put the same mark on a disc of its own.
 */
function logo(): string {
  const body =
    `<defs>${linear('g', C.primaryLight, C.primaryDark, 1, 1)}</defs>` +
    `<circle cx="12" cy="12" r="11.8" fill="url(#g)"/>` +
    zavroMark(C.white);
  return svg(256, 256, body, '0 0 24 24');
}

/**
 * Returns circles only, to be placed over a background the caller has already painted. Radii run
 * from 1.5 up to 1.5 plus maxR, so the default of 6 allows dots of nearly 7.5. The seed must be a
 * whole number from 1 to 2147483646: from 0 the generator would return 0 for ever and stack all
 * dots in the top left corner. The colours list needs at least one entry.
 */
function dots(
  count: number,
  w: number,
  h: number,
  colours: string[],
  seed: number,
  maxR = 6,
): string {
  // Deterministic scatter so regenerated files do not change.
  let s = seed;
  const rnd = () => {
    // The product stays below about 3.7e13, far under the largest integer a number holds exactly,
    // so no digits are lost and each machine gets the same sequence. Starting from 7 the state
    // becomes 117649 and then 1977326743, which scale to about 0.00005 and 0.92. In logoInvite
    // that puts the first dot at x 0.0 and y 276.2.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = '';
  // Each dot takes four draws in a fixed order: x, y, radius and opacity. Adding, removing or
  // swapping a draw shifts the sequence and moves the later dots too. Raising the count alone
  // keeps the existing dots and adds new ones after them.
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 1.5 + rnd() * maxR;
    // The colours are taken in turn rather than drawn at random, so they are spread evenly and use
    // up no number from the sequence.
    const c = colours[i % colours.length];
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${c}" opacity="${(0.25 + rnd() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Works in pixels, as no viewBox is passed. The mark's 24-unit grid scaled by 7.5 is 180 pixels
 * wide, and starting at 210, 60 puts its centre at 300, 150, the middle of the picture. Its
 * gradient is called 'm' because 'bg' is already taken by the background.
 */
function logoInvite(): string {
  const w = 600;
  const h = 300;
  const body =
    `<defs>${linear('bg', C.white, '#ffe3ee', 0, 1)}${linear('m', C.primaryLight, C.primaryDark, 1, 1)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    dots(30, w, h, [C.primaryLight, C.primary, C.secondaryLight], 7, 8) +
    `<g transform="translate(210 60) scale(7.5)"><circle cx="12" cy="12" r="11.8" fill="url(#m)"/>${zavroMark(C.white)}</g>`;
  return svg(w, h, body);
}

/**
 * The extra shapes are painted over the gradient and use the same pixel coordinates. They must not
 * define another gradient called 'bg'. Callers that scatter dots have to pass them the same size
 * as used here, 360 by 640 unless w and h are given.
 */
function verticalBackground(from: string, to: string, extra = '', w = 360, h = 640): string {
  return svg(
    w,
    h,
    `<defs>${linear('bg', from, to)}</defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${extra}`,
  );
}

/**
 * The two large circles deliberately reach past the edges: the first spans 180 to 460 on a picture
 * 360 wide. The SVG viewport cuts off the rest, leaving only soft arcs along the sides.
 */
function loginBackground(): string {
  const extra =
    `<circle cx="320" cy="70" r="140" fill="${C.primaryLight}" opacity="0.35"/>` +
    `<circle cx="30" cy="560" r="170" fill="${C.primaryDark}" opacity="0.35"/>` +
    `<circle cx="300" cy="470" r="60" fill="${C.white}" opacity="0.12"/>`;
  return verticalBackground(C.primary, C.primaryDark, extra);
}

/**
 * The kind picks both the background tint and the shape. Both body gradients are defined either
 * way, 'b' for the bottle and 'j' for the jar, and the one not referred to has no effect. They run
 * left to right, which gives the flat shapes a rounded look.
 */
function productPhoto(kind: 1 | 2): string {
  const s = 400;
  const bg = linear('bg', kind === 1 ? '#fff0f5' : '#fff5ec', kind === 1 ? '#f8bbd0' : '#ffd7c2');
  const body = `<defs>${bg}${linear('b', C.primaryLight, C.primaryDark, 1, 0)}${linear('j', C.secondaryLight, C.secondaryDark, 1, 0)}</defs>`;
  // The shadow belongs to the floor and is painted before the product, so the product hides its
  // upper half. Bottle and jar both end at y 340 (78 + 262 and 150 + 190), which is the shadow's
  // centre line; a new shape should end there too or it will seem to float or sink.
  const floor = `<rect width="${s}" height="${s}" fill="url(#bg)"/><ellipse cx="200" cy="340" rx="110" ry="18" fill="#000" opacity="0.08"/>`;
  const item =
    kind === 1
      ? // A tall bottle with a pump.
        `<rect x="185" y="40" width="30" height="40" rx="4" fill="${C.black}"/>` +
        `<rect x="196" y="26" width="44" height="12" rx="4" fill="${C.black}"/>` +
        `<rect x="140" y="78" width="120" height="262" rx="34" fill="url(#b)"/>` +
        `<rect x="160" y="170" width="80" height="90" rx="10" fill="${C.white}" opacity="0.9"/>` +
        `<rect x="172" y="190" width="56" height="8" rx="4" fill="${C.primary}"/>` +
        `<rect x="172" y="210" width="40" height="6" rx="3" fill="${C.grayDark}"/>` +
        `<rect x="152" y="96" width="14" height="220" rx="7" fill="${C.white}" opacity="0.25"/>`
      : // A round jar with a lid.
        `<rect x="110" y="150" width="180" height="190" rx="40" fill="url(#j)"/>` +
        `<rect x="100" y="112" width="200" height="50" rx="16" fill="${C.black}"/>` +
        `<rect x="140" y="200" width="120" height="80" rx="12" fill="${C.white}" opacity="0.9"/>` +
        `<circle cx="200" cy="240" r="22" fill="${C.secondary}"/>` +
        `<rect x="124" y="170" width="16" height="150" rx="8" fill="${C.white}" opacity="0.25"/>`;
  return svg(s, s, body + floor + item);
}

/**
 * The figure is the same for both kinds; only the disc colour and the badge differ. The badge is
 * added last so that it lies over the head and shoulders.
 */
function avatar(kind: 'admin' | 'mentor'): string {
  const bg = kind === 'admin' ? C.primary : C.info;
  const badge =
    kind === 'admin'
      ? `<g transform="translate(15 14.5) scale(0.36)"><circle cx="12" cy="12" r="11" fill="${C.primaryDark}"/>${strokeGroup(G.shield, C.white, 2.2)}</g>`
      : // Mortarboard cap above the head.
        `<path d="M12 2.2l6.5 2.8-6.5 2.8-6.5-2.8z" fill="${C.black}"/><path d="M8.5 6.6v2c0 1 7 1 7 0v-2" fill="${C.black}"/><path d="M18.5 5v3.2" stroke="${C.gold}" stroke-width="0.6"/>`;
  const body =
    `<circle cx="12" cy="12" r="12" fill="${bg}"/>` +
    `<circle cx="12" cy="9.8" r="3.8" fill="${C.white}"/>` +
    `<path d="M4.5 20.3c1-3.8 4-5.8 7.5-5.8s6.5 2 7.5 5.8A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.5-3.7z" fill="${C.white}"/>` +
    badge;
  return svg(128, 128, body, '0 0 24 24');
}

/**
 * The mark is moved from the grid's centre to 18.5, 6.5, the centre of the badge, so the two
 * positions must be changed together. Its 3.2 stroke shrinks to about 1.2 units, and the white
 * outline keeps the badge apart from the cart lines it covers.
 */
function cartWithBadge(badgeColour: string, mark: string): string {
  const body =
    strokeGroup(G.cart, C.primary) +
    `<circle cx="18.5" cy="6.5" r="5.2" fill="${badgeColour}" stroke="${C.white}" stroke-width="1"/>` +
    `<g transform="translate(18.5 6.5) scale(0.38) translate(-12 -12)">${strokeGroup(mark, C.white, 3.2)}</g>`;
  return svg(128, 128, body, '0 0 24 24');
}

/**
 * The bag has the same outline as G.bag, split in two so that the body can be filled while the
 * handle stays a line. The lightning shape comes last, as it is painted on the filled body.
 */
function buyNow(): string {
  const body =
    `<path d="M5 8h14l-1 13H6z" fill="${C.primary}"/>` +
    strokeGroup('<path d="M9 8V6.5a3 3 0 0 1 6 0V8"/>', C.primaryDark) +
    `<path d="M13.2 10l-3.6 5.2h2.8l-1.2 4 3.8-5.4h-2.9z" fill="${C.white}"/>`;
  return svg(128, 128, body, '0 0 24 24');
}

// ---------- red envelope game ----------

const SEAL = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="${r * 0.12}"/>` +
  `<rect x="${cx - r * 0.3}" y="${cy - r * 0.3}" width="${r * 0.6}" height="${r * 0.6}" fill="none" stroke="${C.goldDark}" stroke-width="${r * 0.12}"/>`;

// The game's pictures keep the proportions the stage lays them out at:
// envelopes 645:724 (drawn on a 100×112 grid), the pocket's back 17:11 and front 731:647.
function envelope(w: number, h: number, open: boolean): string {
  // The layers rely on paint order. When open, the raised flap and the coins come first and the
  // pocket from y 36 down is painted over them: the coin centred at y 40 shows only its top, as if
  // sticking out. When closed, the flap's curve dips to y 34 and the seal, spanning 29 to 51,
  // covers its lowest point.
  const body = open
    ? `<path d="M4 36 L50 4 L96 36 Z" fill="${C.redDark}"/>` +
      `<circle cx="36" cy="30" r="10" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="1.5"/>` +
      `<circle cx="62" cy="22" r="12" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="1.5"/>` +
      `<circle cx="52" cy="40" r="9" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="1.5"/>` +
      `<path d="${starPath(20, 14, 6, 2, 4)}" fill="${C.gold}"/><path d="${starPath(84, 12, 5, 1.8, 4)}" fill="${C.gold}"/>` +
      `<rect x="4" y="36" width="92" height="74" rx="6" fill="${C.red}" stroke="${C.gold}" stroke-width="1.5"/>` +
      // No star on the open pocket: the win lines are written across it.
      `<path d="M4 40 Q50 70 96 40" fill="none" stroke="${C.gold}" stroke-width="1.5"/>`
    : `<rect x="4" y="2" width="92" height="108" rx="6" fill="${C.red}" stroke="${C.gold}" stroke-width="1.5"/>` +
      `<path d="M4 10 Q50 58 96 10 V8 a6 6 0 0 0 -6 -6 H10 a6 6 0 0 0 -6 6z" fill="#e53935" stroke="${C.gold}" stroke-width="1.5"/>` +
      SEAL(50, 40, 11) +
      `<path d="${starPath(50, 84, 7, 3)}" fill="${C.gold}" opacity="0.8"/>`;
  // The sizes used in the table match the grid only nearly. For 294 by 330 the scale is 2.94 from
  // the width, so the grid takes 329.28 of the 330 pixels in height and a strip of about a third
  // of a pixel stays empty above and below.
  return svg(w, h, body, '0 0 100 112');
}

/**
 * The dots are spread over 360 by 640, the default size of verticalBackground, so the two must
 * stay equal. The faint circle sits at the exact centre and is painted over the dots.
 */
function envelopeWholeBackground(): string {
  const extra =
    dots(40, 360, 640, [C.gold, '#ffe082'], 11, 5) +
    `<circle cx="180" cy="320" r="150" fill="${C.gold}" opacity="0.08"/>`;
  return verticalBackground('#e53935', C.redDark, extra);
}

/**
 * The flap is a curve whose control point lies at y 300, but a quadratic curve reaches only
 * halfway there, so its lowest point is y 170. The seal, centred at y 200 with radius 40, starts
 * at 160 and so covers the tip.
 */
function envelopeFront(): string {
  const body =
    `<defs>${linear('bg', '#e53935', '#b71c1c')}</defs>` +
    `<rect width="360" height="640" fill="url(#bg)"/>` +
    `<rect x="14" y="14" width="332" height="612" rx="18" fill="none" stroke="${C.gold}" stroke-width="3"/>` +
    `<path d="M14 40 Q180 300 346 40" fill="none" stroke="${C.gold}" stroke-width="3"/>` +
    SEAL(180, 200, 40);
  return svg(360, 640, body);
}

/**
 * The flap is painted over the pocket, and its base at y 62 lies just below the pocket's top edge
 * at 60, so no gap shows between them. The base runs from 2 to 338 to leave room for half of the
 * 4-pixel outline on each side.
 */
function envelopeTop(): string {
  // The back of the open pocket with its flap turned up; the front half hides its foot.
  const body =
    `<defs>${linear('bg', '#c62828', C.redDark)}</defs>` +
    `<path d="M0 70 Q0 60 12 60 H328 Q340 60 340 70 V220 H0 Z" fill="url(#bg)"/>` +
    `<path d="M2 62 L170 4 L338 62 Z" fill="${C.redDark}" stroke="${C.gold}" stroke-width="4" stroke-linejoin="round"/>`;
  return svg(340, 220, body);
}

/**
 * The top edge sags from 0 at the sides to y 60 in the middle. Above the curve this piece paints
 * no body, so the PNG is see-through there and the back piece can show through. The edge is drawn
 * a second time as an open line, because a stroke on the closed shape would also outline the sides
 * and the bottom.
 */
function envelopeBottom(): string {
  const body =
    `<defs>${linear('bg', '#e53935', C.redDark)}</defs>` +
    `<path d="M0 0Q183 120 366 0V324H0Z" fill="url(#bg)"/>` +
    `<path d="M0 0Q183 120 366 0" fill="none" stroke="${C.gold}" stroke-width="4"/>` +
    dots(14, 366, 324, [C.gold], 5, 4) +
    SEAL(183, 170, 30);
  return svg(366, 324, body);
}

function envelopeBanner(): string {
  const w = 720;
  const h = 240;
  // Draws one small envelope around its own origin, from -30 to 30 across and -40 to 40 down, so
  // that the rotation turns it about its middle. The shift is written first and therefore applied
  // last; in another order the tilt would swing the envelope away from its place.
  const small = (x: number, y: number, r: number) =>
    `<g transform="translate(${x} ${y}) rotate(${r}) scale(0.9)">` +
    `<rect x="-30" y="-40" width="60" height="80" rx="6" fill="${C.red}" stroke="${C.gold}" stroke-width="2"/>` +
    `<path d="M-30 -34 Q0 0 30 -34" fill="none" stroke="${C.gold}" stroke-width="2"/>${SEAL(0, -8, 9)}</g>`;
  const body =
    `<defs>${linear('bg', '#ff7043', '#c62828', 1, 1)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    dots(30, w, h, [C.gold, '#ffe082'], 3, 6) +
    small(120, 130, -12) +
    small(600, 110, 10) +
    small(360, 120, 0) +
    `<circle cx="240" cy="70" r="18" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="3"/>` +
    `<circle cx="480" cy="180" r="22" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="3"/>`;
  return svg(w, h, body);
}

/**
 * The flap curve bottoms out at y 8.25 and the gold dot spans 8 to 12, so the dot sits over the
 * fold as a seal, like in the larger envelopes but with less detail for the small size.
 */
function gameIcon(): string {
  const body =
    `<rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="${C.gold}"/>` +
    `<rect x="6" y="3.5" width="12" height="17" rx="1.5" fill="${C.red}"/>` +
    `<path d="M6 5.5Q12 11 18 5.5" fill="none" stroke="${C.gold}" stroke-width="0.8"/>` +
    `<circle cx="12" cy="10" r="2" fill="${C.gold}"/>`;
  return svg(128, 128, body, '0 0 24 24');
}

// ---------- birthday ----------

function cake(x: number, y: number, scale: number): string {
  // The given point is the middle of the upper tier's top edge. The flames reach 46 units above it
  // and the plate ends 108 units below, so the cake at y 380 with scale 1.6 covers about 306 to
  // 553. The icing is one curve repeated by t commands, which mirror the last bend: six waves of
  // 20 span the 120 wide upper tier and six of 23.3 nearly the 140 wide lower one.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<rect x="-60" y="0" width="120" height="50" rx="8" fill="${C.primaryLight}"/>` +
    `<rect x="-70" y="46" width="140" height="54" rx="8" fill="${C.primary}"/>` +
    `<path d="M-60 14 q10 12 20 0 t20 0 t20 0 t20 0 t20 0 t20 0" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M-70 62 q11.7 12 23.3 0 t23.3 0 t23.3 0 t23.3 0 t23.3 0 t23.3 0" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="-84" y="98" width="168" height="10" rx="5" fill="${C.grayDark}" opacity="0.5"/>` +
    [-30, 0, 30]
      .map(
        (cx) =>
          `<rect x="${cx - 4}" y="-30" width="8" height="30" rx="3" fill="${C.info}"/>` +
          `<path d="M${cx} -46 q7 8 0 13 q-7 -5 0 -13z" fill="${C.warning}"/>`,
      )
      .join('') +
    `</g>`
  );
}

function balloon(x: number, y: number, colour: string, scale = 1): string {
  // The given point is the centre of the balloon, not the end of its string. From there it reaches
  // 36 units up and 100 down, all times the scale, which is what has to fit in the picture. The
  // string is painted first so that the knot covers its upper end.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<path d="M0 40 q-6 30 4 60" fill="none" stroke="${C.grayDark}" stroke-width="2"/>` +
    `<ellipse cx="0" cy="0" rx="28" ry="36" fill="${colour}"/>` +
    `<path d="M-5 36 h10 l-5 7z" fill="${colour}"/>` +
    `<ellipse cx="-10" cy="-12" rx="6" ry="10" fill="${C.white}" opacity="0.35"/>` +
    `</g>`
  );
}

/**
 * The confetti is painted before the balloons and the cake, so it never lies over them. At scale
 * 0.95 the cake spans about 66 to 213 of the 240 pixels in height, so a larger scale needs a new
 * position as well.
 */
function birthdayBanner(): string {
  const w = 720;
  const h = 240;
  const body =
    `<defs>${linear('bg', '#ffe3ee', C.primaryLight, 1, 1)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    dots(45, w, h, [C.primary, C.info, C.warning, C.success], 13, 5) +
    balloon(90, 80, C.secondary) +
    balloon(160, 60, C.info, 0.85) +
    balloon(630, 75, C.warning) +
    cake(380, 110, 0.95);
  return svg(w, h, body);
}

/**
 * The cake's plate ends at about y 553 and the bar below it starts at 560; moving or scaling the
 * cake means moving the bar too. Cake and bar are both centred on x 240, half the width.
 */
function birthdayContent(): string {
  const w = 480;
  const h = 640;
  const body =
    `<defs>${linear('bg', '#fff5f8', '#ffd1e1')}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    dots(70, w, h, [C.primary, C.info, C.warning, C.success, C.secondary], 17, 6) +
    balloon(90, 150, C.secondary, 1.3) +
    balloon(390, 130, C.info, 1.2) +
    balloon(300, 90, C.warning, 0.9) +
    cake(240, 380, 1.6) +
    `<rect x="60" y="560" width="360" height="14" rx="7" fill="${C.primary}" opacity="0.6"/>`;
  return svg(w, h, body);
}

function inviteFriend(): string {
  const w = 480;
  const h = 300;
  // Each figure is drawn around x 0 and then shifted, so the number passed is its centre line. 150
  // and 330 lie 90 to either side of 240, where the heart sits between the two heads.
  const person = (x: number, colour: string) =>
    `<g transform="translate(${x} 70)"><circle cx="0" cy="40" r="34" fill="${colour}"/>` +
    `<path d="M-62 170c6-48 32-74 62-74s56 26 62 74z" fill="${colour}"/></g>`;
  const body =
    `<defs>${linear('bg', '#ffe3ee', C.primaryLight, 1, 1)}</defs>` +
    `<rect width="${w}" height="${h}" rx="24" fill="url(#bg)"/>` +
    dots(30, w, h, [C.white, C.primary], 23, 6) +
    person(150, C.primaryDark) +
    person(330, C.primary) +
    `<path d="M240 130 s-26-16-26-33a13 13 0 0 1 26-5 13 13 0 0 1 26 5c0 17-26 33-26 33z" fill="${C.secondary}"/>`;
  return svg(w, h, body);
}

// ---------- animations ----------

function spinnerDotsFrame(i: number, count: number): string {
  let body = '';
  for (let k = 0; k < count; k++) {
    // Places dot k at its share of a full turn, starting at the top and going clockwise because y
    // grows downwards.
    const a = (k / count) * Math.PI * 2 - Math.PI / 2;
    // Tells how many frames ago dot k was the bright one. Adding count before the remainder keeps
    // the result from going negative, since % keeps the sign of its left side in JavaScript: for i
    // 1, k 3 and count 8 this gives 6, not -2.
    const age = (i - k + count) % count; // 0 = brightest
    // The trail fades by 0.12 per step. With 8 dots the oldest has age 7 and opacity 0.16, so the
    // floor of 0.15 comes into play only from 9 dots on, where the line would otherwise fall to
    // 0.04 and then below zero.
    const opacity = Math.max(0.15, 1 - age * 0.12);
    const r = age === 0 ? 2.1 : 1.7;
    body += `<circle cx="${(12 + 8 * Math.cos(a)).toFixed(2)}" cy="${(12 + 8 * Math.sin(a)).toFixed(2)}" r="${r}" fill="${C.primary}" opacity="${opacity.toFixed(2)}"/>`;
  }
  return svg(96, 96, body, '0 0 24 24');
}

function spinnerArcFrame(i: number, count: number): string {
  // With 12 frames each step is 30 degrees and the last frame stands at 330, not 360. Going back
  // to frame 0 is then one more equal step, and the loop turns without a pause.
  const angle = (360 / count) * i;
  const body =
    `<circle cx="12" cy="12" r="8" fill="none" stroke="${C.white}" stroke-opacity="0.5" stroke-width="2.6"/>` +
    `<path d="M12 4a8 8 0 0 1 8 8" fill="none" stroke="${C.primary}" stroke-width="2.6" stroke-linecap="round" transform="rotate(${angle} 12 12)"/>`;
  return svg(64, 64, body, '0 0 24 24');
}

// ---------- output ----------

async function writePng(file: string, source: string): Promise<void> {
  // The palette option limits the PNG to an indexed set of at most 256 colours, transparency
  // included, which suits flat shapes and keeps the files small. The file name may contain a
  // subfolder, which must already exist, as toFile does not create it.
  await sharp(Buffer.from(source))
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toFile(path.join(OUT, file));
}

async function writeJpeg(file: string, source: string): Promise<void> {
  // JPEG has no transparency, so whatever the SVG leaves unpainted is put on white first; without
  // this step such areas would come out black.
  await sharp(Buffer.from(source))
    .flatten({ background: C.white })
    .jpeg({ quality: 80, mozjpeg: true })
    .toFile(path.join(OUT, file));
}

async function writeGif(file: string, frames: string[], delay: number): Promise<void> {
  // Each frame is turned into a bitmap before the joining step. Promise.all returns the results in
  // the order of its input, so the animation keeps its order even if a later frame finishes first.
  // The frames of one GIF should all have the same pixel size.
  const rendered = await Promise.all(frames.map((f) => sharp(Buffer.from(f)).png().toBuffer()));
  // Joining with animated makes the bitmaps successive pages of one image instead of tiles side by
  // side. A loop of 0 means repeat for ever, and the delay list has one entry in milliseconds per
  // frame; keeping duplicate frames ensures that two equal frames in a row are not merged and the
  // list still matches.
  await sharp(rendered, { join: { animated: true } })
    .gif({ loop: 0, delay: frames.map(() => delay), keepDuplicateFrames: true })
    .toFile(path.join(OUT, file));
}

/**
 * Gives the numbers from 0 to n - 1, the frame indexes that the spinner functions expect.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The keys are output paths below OUT, and a key with a new subfolder needs that folder added to
 * the list in main. The values are finished SVG strings, built when the module loads, so an error
 * in a drawing function stops the run before any file is written. For the same reason the palette
 * and the glyphs have to be defined above this table.
 */
const pngs: Record<string, string> = {
  'logo.png': logo(),
  'eye-open.png': lineIcon(G.eye, C.primary),
  'eye-slash.png': lineIcon(G.eye + G.slash, C.primary),
  'close-square.png': lineIcon(G.closeSquare, C.black),
  'close-square-white.png': lineIcon(G.closeSquare, C.white),
  'success.png': discIcon(G.check, C.success),
  'error.png': discIcon(G.cross, C.error),
  'warning.png': svg(
    128,
    128,
    `<path d="M10.3 3.2a2 2 0 0 1 3.4 0l9 15.6a2 2 0 0 1-1.7 3H3a2 2 0 0 1-1.7-3z" fill="${C.warning}"/>` +
      `<g transform="translate(0 1)">${strokeGroup(G.exclamation, C.white, 2.6)}</g>`,
    '0 0 24 24',
  ),
  'gradient-bg-1.png': verticalBackground(C.primaryDark, '#4a1030'),
  'gradient-bg-2.png': verticalBackground('#4a4a4a', C.black),
  'home.png': lineIcon(G.home, C.primary),
  'icon-zavro.png': lineIcon(G.zMark, C.primary),
  'icon-notification.png': lineIcon(G.bell, C.primary),
  'icon-inbox.png': lineIcon(G.inbox, C.primary),
  'icon-cart.png': lineIcon(G.cart, C.primary),
  'send.png': svg(
    128,
    128,
    `<path d="M21 3L3 10.5l7 3 3 7.5z" fill="${C.primary}"/>${strokeGroup('<path d="M19 5L10 13.5"/>', C.white, 1.4)}`,
    '0 0 24 24',
  ),
  'icon-me.png': lineIcon(G.person, C.primary),
  'icon-about-us.png': tileIcon(G.info, C.primaryLight, C.primary),
  'icon-camera.png': discIcon(G.camera, C.primary),
  'icon-hot-deal.png': tileIcon(G.flame, C.secondaryLight, C.secondary),
  'icon-zavro-prizes.png': tileIcon(G.trophy, C.warning, C.warningDark),
  'icon-redemption-corner.png': tileIcon(G.gift, C.primary, C.primaryDark),
  'icon-about-distributor.png': tileIcon(G.building, C.info, C.infoDark),
  'icon-dealer-nearby.png': tileIcon(G.pin, C.secondary, C.secondaryDark),
  'icon-product-tips.png': tileIcon(G.bulb, C.warning, C.warningDark),
  'icon-product-review.png': tileIcon(G.review, C.primaryLight, C.primaryDark),
  'icon-blog.png': tileIcon(G.document, C.info, C.infoDark),
  'icon-tutorial.png': tileIcon(G.play, C.secondaryLight, C.secondaryDark),
  'icon-speaker.png': lineIcon(G.megaphone, C.primary),
  'icon-new.png': newBadge(C.secondary, 0),
  'icon-credit-1.png': coinIcon(
    `<path d="${starPath(12, 12.8, 9, 4)}" fill="${C.white}"/>`,
    C.warning,
    C.warningDark,
  ),
  'icon-credit-2.png': coinIcon(strokeGroup(G.gift, C.white, 2.4), C.primary, C.primaryDark),
  'icon-credit-3.png': coinIcon(strokeGroup(G.diamond, C.white, 2.2), C.info, C.infoDark),
  'icon-calendar.png': lineIcon(G.calendar, C.primary),
  'icon-product.png': tileIcon(G.bottle, C.primaryLight, C.primary),
  'icon-scanner.png': lineIcon(G.scanner, C.black),
  'icon-scanner-white.png': lineIcon(G.scanner, C.white),
  'icon-refresh.png': lineIcon(G.refresh, C.primary),
  'module-1.png': tileIcon(G.grid, C.primaryLight, C.primary),
  'module-2.png': tileIcon(G.star, C.warning, C.warningDark),
  'module-3.png': tileIcon(G.heart, C.secondaryLight, C.secondary),
  'module-4.png': tileIcon(G.lightning, C.primary, C.primaryDark),
  'module-5.png': tileIcon(G.leaf, C.success, '#007E33'),
  'module-6.png': tileIcon(G.diamond, C.info, C.infoDark),
  'module-7.png': tileIcon(G.bubble, C.primaryLight, C.primaryDark),
  'module-8.png': tileIcon(G.globe, C.secondary, C.secondaryDark),
  'plus-icon.png': discIcon(G.plus, C.primary),
  'minus-icon.png': discIcon(G.minus, C.primary),
  'avatar-admin.png': avatar('admin'),
  'avatar-mentor.png': avatar('mentor'),
  'chevron-left.png': lineIcon(G.chevronLeft, C.primary),
  'icon-game-red-envelope.png': gameIcon(),
  'cart-paid.png': cartWithBadge(C.success, G.check),
  'cart-clear.png': cartWithBadge(C.error, G.cross),
  'trash.png': lineIcon(G.trash, C.primary),
  'history.png': lineIcon(G.history, C.primary),
  'buy-now.png': buyNow(),
  'me/profile.png': tileIcon(G.person, C.primaryLight, C.primary),
  'me/account-security.png': tileIcon(G.shield, C.primary, C.primaryDark),
  'me/invite.png': tileIcon(G.personPlus, C.secondaryLight, C.secondary),
  'me/invite-friend-image.png': inviteFriend(),
  'me/member.png': tileIcon(G.card, C.primaryLight, C.primaryDark),
  'me/dealer.png': tileIcon(G.store, C.primary, C.primaryDark),
  'me/join.png': tileIcon(G.medal, C.warning, C.warningDark),
  'me/bank.png': tileIcon(G.bank, C.info, C.infoDark),
  'me/selling.png': tileIcon(G.tag, C.secondary, C.secondaryDark),
  'me/buying.png': tileIcon(G.bag, C.primaryLight, C.primary),
  'me/credit-3.png': tileIcon(G.diamond, C.info, C.infoDark),
  'me/repurchase.png': tileIcon(G.repeat, C.primary, C.primaryDark),
  'me/upgrade.png': tileIcon(G.upgrade, C.success, '#007E33'),
  'me/stock.png': tileIcon(G.boxes, C.warning, C.warningDark),
  'me/offline-sales.png': tileIcon(G.receipt, C.secondaryLight, C.secondary),
  'me/order.png': tileIcon(G.clipboard, C.primaryLight, C.primaryDark),
  'me/logout.png': tileIcon(G.logout, C.grayDark, C.black),
  'game/red-envelope-whole-bg.png': envelopeWholeBackground(),
  'game/red-envelope-bg.png': envelopeFront(),
  'game/red-envelope-bg-top.png': envelopeTop(),
  'game/red-envelope-bg-bottom.png': envelopeBottom(),
  'game/red-envelope-ready.png': envelope(294, 330, false),
  'game/red-envelope-win.png': envelope(294, 330, true),
  'game/red-envelope.png': envelope(129, 145, false),
  'game/red-envelope-banner.png': envelopeBanner(),
  'birthday/birthday-banner.png': birthdayBanner(),
  'status-pending.png': discIcon(G.clock, C.warning),
  'status-processing.png': discIcon(G.hourglass, C.info),
  'status-completed.png': discIcon(G.check, C.success),
  'status-cancelled.png': discIcon(G.cross, C.error),
};

/**
 * Each of these pictures paints its whole area with a background, so none relies on the white that
 * writeJpeg puts behind it. A picture that needs see-through parts belongs in the PNG table.
 */
const jpegs: Record<string, string> = {
  'logo-invite.jpg': logoInvite(),
  'login-bg.jpg': loginBackground(),
  'product-1.jpg': productPhoto(1),
  'product-2.jpg': productPhoto(2),
  'birthday/content.jpg': birthdayContent(),
};

/**
 * The number given to range and the count passed to the frame function must agree, or the motion
 * jumps at the loop point. The delay applies to each frame, so one round takes 800 ms for the
 * dots, 960 ms for the arc and 1050 ms for the blinking badge.
 */
const gifs: Record<string, { frames: string[]; delay: number }> = {
  'loading.gif': { frames: range(8).map((i) => spinnerDotsFrame(i, 8)), delay: 100 },
  'icon-loading.gif': { frames: range(12).map((i) => spinnerArcFrame(i, 12)), delay: 80 },
  'icon-new-blink.gif': {
    frames: [newBadge(C.secondary, 0), newBadge(C.primary, 0.6), newBadge(C.secondaryDark, 0)],
    delay: 350,
  },
};

async function main(): Promise<void> {
  // The folders are made synchronously, before any write starts, because the writers expect them
  // to exist. The recursive option creates missing parents and makes an existing folder no error,
  // so the script can be run again and again.
  for (const dir of ['', 'me', 'game', 'birthday'])
    mkdirSync(path.join(OUT, dir), { recursive: true });
  // All pictures are written side by side, in no set order. The first failure rejects the whole
  // group while other writes may be done or still under way, so a failed run can leave new and old
  // files mixed. Existing files are overwritten but none is deleted: a picture taken out of a
  // table stays on disk until it is removed by hand.
  await Promise.all([
    ...Object.entries(pngs).map(([file, source]) => writePng(file, source)),
    ...Object.entries(jpegs).map(([file, source]) => writeJpeg(file, source)),
    ...Object.entries(gifs).map(([file, { frames, delay }]) => writeGif(file, frames, delay)),
  ]);
  // Reached only when all writes have succeeded, so the table sizes equal the number of files
  // written.
  const total = Object.keys(pngs).length + Object.keys(jpegs).length + Object.keys(gifs).length;
  console.info(`wrote ${total} pictures to ${path.relative(process.cwd(), OUT)}`);
}

// The exit code of 1 lets a calling script or build step notice the failure. The exit is immediate
// and also ends the writes still in progress.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
