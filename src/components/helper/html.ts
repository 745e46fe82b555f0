import { Dimensions } from 'react-native';
import { isRecord } from '../../app/answers';

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1.0">';

/** Greatest common divisor by Euclid; gcd(n, 0) is n. */
export function gcd(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  let larger = Math.max(a, b);
  let smaller = Math.min(a, b);
  while (smaller !== 0) {
    [larger, smaller] = [smaller, larger % smaller];
  }
  return larger;
}

/** [width, height] reduced by their gcd: 1920 by 1080 gives [16, 9]. */
export function ratio(width: number, height: number): [number, number] {
  const divisor = gcd(width, height);
  return [width / divisor, height / divisor];
}

export function buildWebViewHtml(html: string): string {
  return `<!DOCTYPE html><html><head>${VIEWPORT}</head><body>${html}</body></html>`;
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Text made safe to put between tags or inside a quoted attribute. */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;');
}

/** Addresses from the document may only point at web pages (no "javascript:" and the like). */
function safeAddress(value: unknown): string {
  const address = asText(value).trim();
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(address);
  if (scheme && !/^https?$/i.test(scheme[1])) return '';
  return escapeHtml(address);
}

/** A heading level from 1 to 6; 2 when the value is no number. */
export function headingLevel(value: unknown): number {
  const level = parseInt(asText(value), 10);
  return Number.isNaN(level) ? 2 : Math.min(6, Math.max(1, level));
}

// Block texts carry the editor's inline markup (bold, links), so they go in as they are;
// only attribute values are escaped.
function renderBlock(type: string, data: Record<string, unknown>): string | null {
  switch (type) {
    case 'header': {
      const level = headingLevel(data.level);
      return `<h${level}>${asText(data.text)}</h${level}>`;
    }
    case 'embed': {
      const width = Dimensions.get('window').width - 55;
      const [w, h] = ratio(Number(data.width), Number(data.height));
      const height = (width * h) / w;
      const heightAttribute = Number.isFinite(height) ? ` height="${height}"` : '';
      const caption = asText(data.caption);
      return (
        `<div><iframe width="${width}"${heightAttribute} src="${safeAddress(data.embed)}" ` +
        'frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe>' +
        `${caption ? `<br/><em>${caption}</em>` : ''}</div>`
      );
    }
    case 'paragraph':
      return `<p>${asText(data.text) || '     '}</p>`;
    case 'delimiter':
      return '<hr/>';
    case 'image': {
      const file = isRecord(data.file) ? data.file : {};
      const caption = asText(data.caption);
      return (
        `<div><img src="${safeAddress(file.url)}" style="max-width:100%;height:auto;" ` +
        `title="${escapeHtml(caption)}"/><br/><em>${caption}</em></div>`
      );
    }
    case 'list': {
      const bullet = data.style === 'unordered' ? 'disc' : 'decimal';
      const items = Array.isArray(data.items) ? data.items : [];
      const lines = items.map((item) => `<li>${asText(item)}</li>`).join('');
      return `<ul class="pl-3" style="list-style-type:${bullet};">${lines}</ul>`;
    }
    case 'link': {
      const link = safeAddress(data.link);
      return `<div><a href="${link}" class="text-primary">${link}</a></div>`;
    }
    default:
      return null;
  }
}

/**
 * One HTML page of an editor block document (JSON text). A text that is not JSON
 * comes back as it is; a document without blocks gives null.
 */
export function editorJsParser(text: string | null | undefined): string | null {
  if (!text) return null;
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return text;
  }
  const blocks = isRecord(document) ? document.blocks : undefined;
  if (!Array.isArray(blocks) || blocks.length === 0) return null;

  let html =
    `<!DOCTYPE html><html><head>${VIEWPORT}` + '<style>*{padding:0;margin:0;}</style></head><body>';
  for (const block of blocks) {
    const type = isRecord(block) ? asText(block.type) : '';
    const data = isRecord(block) && isRecord(block.data) ? block.data : {};
    const part = renderBlock(type, data);
    if (part === null) {
      console.warn('Unknown block type', type);
    } else {
      html += part;
    }
  }
  return `${html}</body></html>`;
}
