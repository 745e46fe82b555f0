import sharp from 'sharp';

import { bannerSeeds } from './fixtures/home';

/** Pictures are drawn from shapes (no fonts needed), so any name gives a stable image. */

function hue(seed: string): number {
  let h = 0;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function bannerSvg(id: number, lang: string): string {
  const seed = bannerSeeds.find((b) => b.id === id);
  const height = seed && Number(seed.position) === 2 ? 300 : 375;
  const h = (hue(`banner-${id}`) + (lang === 'cn' ? 40 : 0)) % 360;
  // The Chinese picture mirrors the decoration, so a language switch is visible.
  const cx = lang === 'cn' ? 600 : 150;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${h},70%,62%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},70%,45%)"/>
  </linearGradient></defs>
  <rect width="750" height="${height}" fill="url(#g)"/>
  <circle cx="${cx}" cy="${height / 2}" r="${height / 3}" fill="#fff" fill-opacity="0.25"/>
  <circle cx="${cx}" cy="${height / 2}" r="${height / 5}" fill="#fff" fill-opacity="0.35"/>
  <rect x="${lang === 'cn' ? 60 : 330}" y="${height / 2 - 40}" width="360" height="26" rx="13" fill="#fff" fill-opacity="0.9"/>
  <rect x="${lang === 'cn' ? 60 : 330}" y="${height / 2 + 10}" width="240" height="18" rx="9" fill="#fff" fill-opacity="0.7"/>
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
  m = /^(bundle|model|article)-(\d{1,9})$/.exec(name);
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
