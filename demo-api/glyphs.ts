/*
 * Turns text into SVG path data from the bytes of font files. loadFont keeps parsed fonts in a
 * module-wide cache; parseFont finds the tables once and returns functions that go on reading the
 * same buffer, so that buffer must not change while the font is in use. textPath picks a font for
 * each character and takes its glyph, contours and advance, and contourPath writes each contour as
 * commands. Glyph 0 stands for "not in this font" throughout, which lets a list of fonts act as
 * fallbacks.
 */
import { existsSync, readFileSync } from 'node:fs';

/**
 * Text drawn as SVG paths straight from TrueType outlines, so the demo's pictures
 * carry their titles without asking fontconfig for a font. Reads the tables it
 * needs (cmap formats 4 and 12, hmtx, loca, glyf with composite glyphs); no
 * kerning or shaping, which is plenty for a title.
 */

interface Table {
  /**
   * Counted from the start of the file, even for a font inside a collection.
   */
  offset: number;
  length: number;
}

interface Point {
  x: number;
  y: number;
  /**
   * False for a control point of a quadratic curve, which the outline does not pass through.
   */
  onCurve: boolean;
}

type Contour = Point[];

/**
 * Measures are in font units with y pointing up; textPath scales and flips them.
 */
export interface OutlineFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  glyphIndex(codePoint: number): number;
  advance(glyph: number): number;
  contours(glyph: number): Contour[];
}

/**
 * Stops a composite glyph that contains itself from recursing without end; parts nested deeper add
 * no contours.
 */
const MAX_COMPOSITE_DEPTH = 8;

function tables(data: Buffer, start: number): Map<string, Table> {
  const count = data.readUInt16BE(start + 4);
  const found = new Map<string, Table>();
  for (let i = 0; i < count; i++) {
    // A 12-byte header comes first, then 16 bytes per table, so record 2 starts at start + 44.
    const at = start + 12 + i * 16;
    found.set(data.toString('latin1', at, at + 4), {
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    });
  }
  return found;
}

function need(found: Map<string, Table>, tag: string): Table {
  const table = found.get(tag);
  if (!table) throw new Error(`font has no ${tag} table`);
  return table;
}

/** Maps code points to glyphs from the Windows Unicode subtable (format 12, else 4). */
function readCmap(data: Buffer, cmap: Table): (codePoint: number) => number {
  const count = data.readUInt16BE(cmap.offset + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const at = cmap.offset + 4 + i * 8;
    const platform = data.readUInt16BE(at);
    const encoding = data.readUInt16BE(at + 2);
    const sub = cmap.offset + data.readUInt32BE(at + 4);
    const format = data.readUInt16BE(sub);
    // A later format 12 subtable replaces an earlier one, while for format 4 the first match is
    // kept.
    if (platform === 3 && encoding === 10 && format === 12) format12 = sub;
    if ((platform === 3 && encoding === 1) || platform === 0) {
      if (format === 4 && format4 < 0) format4 = sub;
    }
  }
  if (format12 >= 0) {
    const groups = data.readUInt32BE(format12 + 12);
    return (cp) => {
      let lo = 0;
      let hi = groups - 1;
      // Binary search, which relies on the groups being sorted. A group from 100 to 120 whose
      // first glyph is 500 maps code point 102 to 502.
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const at = format12 + 16 + mid * 12;
        const first = data.readUInt32BE(at);
        const last = data.readUInt32BE(at + 4);
        if (cp < first) hi = mid - 1;
        else if (cp > last) lo = mid + 1;
        else return data.readUInt32BE(at + 8) + (cp - first);
      }
      return 0;
    };
  }
  if (format4 < 0) throw new Error('font has no Unicode cmap');
  // The field holds twice the number of segments.
  const segments = data.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 bytes skip a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (cp) => {
    if (cp > 0xffff) return 0;
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one ending at or after cp is the only
      // candidate; if it starts after cp, the character falls in a gap.
      if (cp > data.readUInt16BE(ends + s * 2)) continue;
      const first = data.readUInt16BE(starts + s * 2);
      if (cp < first) return 0;
      const delta = data.readInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const range = data.readUInt16BE(rangeAt);
      // The sum wraps at 16 bits: cp 65 with delta -29 gives glyph 36.
      if (range === 0) return (cp + delta) & 0xffff;
      // The range offset is counted in bytes from its own place in the file, hence rangeAt in the
      // sum.
      const glyph = data.readUInt16BE(rangeAt + range + (cp - first) * 2);
      // Zero is tested before delta is added, else a missing character would turn into some other
      // glyph.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** Reads one font of a .ttf file, or the first of a .ttc collection. */
export function parseFont(data: Buffer): OutlineFont {
  const start = data.toString('latin1', 0, 4) === 'ttcf' ? data.readUInt32BE(12) : 0;
  const found = tables(data, start);
  const head = need(found, 'head');
  const hhea = need(found, 'hhea');
  const hmtx = need(found, 'hmtx');
  const loca = need(found, 'loca');
  const glyf = need(found, 'glyf');
  const numGlyphs = data.readUInt16BE(need(found, 'maxp').offset + 4);
  const longLoca = data.readInt16BE(head.offset + 50) === 1;
  // The number of full advance records, which can be smaller than the number of glyphs.
  const metrics = data.readUInt16BE(hhea.offset + 34);
  const lookup = readCmap(data, need(found, 'cmap'));

  const glyphRange = (glyph: number): [number, number] => {
    if (longLoca) {
      return [
        data.readUInt32BE(loca.offset + glyph * 4),
        data.readUInt32BE(loca.offset + glyph * 4 + 4),
      ];
    }
    // The short form stores offsets halved. Both forms hold one entry more than there are glyphs,
    // so reading the next entry also works for the last glyph.
    return [
      data.readUInt16BE(loca.offset + glyph * 2) * 2,
      data.readUInt16BE(loca.offset + glyph * 2 + 2) * 2,
    ];
  };

  const simple = (at: number, contourCount: number): Contour[] => {
    const endPoints: number[] = [];
    for (let i = 0; i < contourCount; i++) endPoints.push(data.readUInt16BE(at + 10 + i * 2));
    // End points are inclusive indexes, so a last end point of 7 means 8 points.
    const pointCount = contourCount ? endPoints[contourCount - 1] + 1 : 0;
    let p = at + 10 + contourCount * 2;
    p += 2 + data.readUInt16BE(p); // instructions
    const flags: number[] = [];
    while (flags.length < pointCount) {
      const flag = data[p++];
      flags.push(flag);
      // Bit 8 says that the next byte counts further copies of this flag.
      if (flag & 8) {
        for (let repeat = data[p++]; repeat > 0; repeat--) flags.push(flag);
      }
    }
    // Coordinates are stored as steps from the previous point. A short step is one unsigned byte
    // with sameBit as its plus sign; otherwise sameBit means no change, and without it a signed
    // 16-bit step follows.
    const coords = (shortBit: number, sameBit: number): number[] => {
      const values: number[] = [];
      let value = 0;
      for (const flag of flags) {
        if (flag & shortBit) {
          const step = data[p++];
          value += flag & sameBit ? step : -step;
        } else if (!(flag & sameBit)) {
          value += data.readInt16BE(p);
          p += 2;
        }
        values.push(value);
      }
      return values;
    };
    // All x values precede the y values in the data and both calls advance the shared p, so this
    // order must stay.
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const contours: Contour[] = [];
    let first = 0;
    for (const last of endPoints) {
      const contour: Contour = [];
      for (let i = first; i <= last; i++)
        contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & 1) === 1 });
      contours.push(contour);
      first = last + 1;
    }
    return contours;
  };

  const outline = (glyph: number, depth: number): Contour[] => {
    if (glyph < 0 || glyph >= numGlyphs || depth > MAX_COMPOSITE_DEPTH) return [];
    const [from, to] = glyphRange(glyph);
    // Equal offsets mark a glyph without an outline, such as a space.
    if (to <= from) return [];
    const at = glyf.offset + from;
    const contourCount = data.readInt16BE(at);
    // A negative count marks a composite glyph, read below as a list of placed parts.
    if (contourCount >= 0) return simple(at, contourCount);
    const contours: Contour[] = [];
    let p = at + 10;
    for (;;) {
      const flags = data.readUInt16BE(p);
      const part = data.readUInt16BE(p + 2);
      p += 4;
      const words = (flags & 1) !== 0;
      const dx = words ? data.readInt16BE(p) : data.readInt8(p);
      const dy = words ? data.readInt16BE(p + 2) : data.readInt8(p + 1);
      p += words ? 4 : 2;
      let [a, b, c, d] = [1, 0, 0, 1];
      // Fixed-point number with 14 fraction bits: 8192 reads as 0.5.
      const f2dot14 = (offset: number) => data.readInt16BE(offset) / 16384;
      if (flags & 8) {
        a = d = f2dot14(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2dot14(p);
        d = f2dot14(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2dot14(p), f2dot14(p + 2), f2dot14(p + 4), f2dot14(p + 6)];
        p += 8;
      }
      // Point-matched placement (flag 2 clear) is rare in text faces; it is placed unshifted.
      const shift = flags & 2 ? { x: dx, y: dy } : { x: 0, y: 0 };
      // Each part is scaled by its matrix first and shifted afterwards; the shift itself is not
      // scaled.
      for (const contour of outline(part, depth + 1)) {
        contours.push(
          contour.map((pt) => ({
            x: a * pt.x + c * pt.y + shift.x,
            y: b * pt.x + d * pt.y + shift.y,
            onCurve: pt.onCurve,
          })),
        );
      }
      // Bit 0x20 says that another part follows.
      if (!(flags & 0x20)) break;
    }
    return contours;
  };

  return {
    unitsPerEm: data.readUInt16BE(head.offset + 18),
    ascender: data.readInt16BE(hhea.offset + 4),
    descender: data.readInt16BE(hhea.offset + 6),
    glyphIndex: lookup,
    // Glyphs beyond the last full record share its advance, as in fixed-width fonts.
    advance: (glyph) => data.readUInt16BE(hmtx.offset + Math.min(glyph, metrics - 1) * 4),
    contours: (glyph) => outline(glyph, 0),
  };
}

const round = (n: number) => Math.round(n * 10) / 10;

/** One contour as SVG path commands, its quadratic curves kept as Q segments. */
function contourPath(
  contour: Contour,
  toX: (x: number) => number,
  toY: (y: number) => number,
): string {
  if (contour.length === 0) return '';
  const pts = contour.map((p) => ({ x: toX(p.x), y: toY(p.y), onCurve: p.onCurve }));
  const mid = (p: { x: number; y: number }, q: { x: number; y: number }) => ({
    x: (p.x + q.x) / 2,
    y: (p.y + q.y) / 2,
  });
  const firstOn = pts.findIndex((p) => p.onCurve);
  // With no point on the curve, the path starts halfway between the first two; the modulo keeps a
  // one-point contour in bounds.
  const begin = firstOn >= 0 ? pts[firstOn] : mid(pts[0], pts[1 % pts.length]);
  // Rotated so that the walk ends on the starting point, which closes the outline with its proper
  // last segment.
  const order =
    firstOn >= 0
      ? [...pts.slice(firstOn + 1), ...pts.slice(0, firstOn + 1)]
      : [...pts.slice(1), pts[0]];
  let d = `M${round(begin.x)} ${round(begin.y)}`;
  let control: { x: number; y: number } | null = null;
  for (const p of order) {
    if (p.onCurve) {
      d += control
        ? `Q${round(control.x)} ${round(control.y)} ${round(p.x)} ${round(p.y)}`
        : `L${round(p.x)} ${round(p.y)}`;
      control = null;
    } else {
      if (control) {
        // Two control points in a row imply a curve point halfway: (0, 0) and (10, 4) meet at (5,
        // 2).
        const m = mid(control, p);
        d += `Q${round(control.x)} ${round(control.y)} ${round(m.x)} ${round(m.y)}`;
      }
      control = p;
    }
  }
  // Reached only when no point is on the curve, as the walk otherwise ends on one.
  if (control) d += `Q${round(control.x)} ${round(control.y)} ${round(begin.x)} ${round(begin.y)}`;
  return `${d}Z`;
}

export interface DrawnText {
  /** SVG path data; empty for a text with nothing to draw. */
  d: string;
  /**
   * Sum of the advances in pixels, spaces included, without the starting x.
   */
  width: number;
}

/**
 * Lays `text` out on one line from `x`, its baseline at `y`, at `size` pixels.
 * Each character comes from the first font that has it; one that none has is skipped.
 */
export function textPath(
  fonts: readonly OutlineFont[],
  text: string,
  size: number,
  x = 0,
  y = 0,
): DrawnText {
  let pen = x;
  const parts: string[] = [];
  // Iterates by code point, so a character outside the 16-bit range stays whole.
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const font = fonts.find((f) => f.glyphIndex(cp) !== 0);
    if (!font) continue;
    const glyph = font.glyphIndex(cp);
    // At size 24 with 1000 units per em, an advance of 500 moves the pen 12 pixels.
    const scale = size / font.unitsPerEm;
    const left = pen;
    for (const contour of font.contours(glyph)) {
      // SVG's y grows downwards, so glyph heights are subtracted from the baseline.
      parts.push(
        contourPath(
          contour,
          (gx) => left + gx * scale,
          (gy) => y - gy * scale,
        ),
      );
    }
    pen += font.advance(glyph) * scale;
  }
  return { d: parts.join(''), width: pen - x };
}

/** Whether every visible character of `text` is in one of `fonts`. */
export function canDraw(fonts: readonly OutlineFont[], text: string): boolean {
  // Whitespace passes even if no font has it, as it leaves no mark.
  return [...text].every(
    (ch) => /\s/.test(ch) || fonts.some((f) => f.glyphIndex(ch.codePointAt(0) ?? 0) !== 0),
  );
}

const cache = new Map<string, OutlineFont | null>();

/** The font of the first file that exists and reads, or null; read once per path. */
export function loadFont(paths: readonly string[]): OutlineFont | null {
  for (const path of paths) {
    if (!cache.has(path)) {
      let font: OutlineFont | null = null;
      try {
        if (existsSync(path)) font = parseFont(readFileSync(path));
      } catch {
        font = null;
      }
      // A missing or unreadable file is stored as null, so it is not tried again and the next path
      // gets its turn.
      cache.set(path, font);
    }
    const font = cache.get(path);
    if (font) return font;
  }
  return null;
}
