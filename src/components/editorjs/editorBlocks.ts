// An editor block document turned into what to draw, block by block. No UI here.
// Every text that goes into HTML is escaped: the document comes from the server
// and may hold markup of its own.

import { isRecord, readDecimal, readList, readText, type AnswerRecord } from '../../app/answers';
import { buildWebViewHtml, escapeHtml, headingLevel } from '../helper/html';
import { isWebAddress, webOrigin } from '../webview/addressRules';

export type EditorBlockView =
  /** A small HTML page for the HTML renderer. */
  | { kind: 'html'; html: string }
  | { kind: 'image'; url: string }
  | { kind: 'lines'; lines: string[] }
  /** A page holding the video player's frame, `height` high at the drawn width. */
  | { kind: 'embed'; page: string; src: string; height: number }
  /** `opens` is false for an address that is no web address: it is shown but not opened. */
  | { kind: 'link'; address: string; opens: boolean };

/** Video players an embed block may load, over https only. */
export const EMBED_HOSTS: readonly string[] = [
  'youtube.com',
  'www.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
];

const ALLOWED_EMBED_ORIGINS = new Set(EMBED_HOSTS.map((host) => `https://${host}`));

export function isAllowedEmbed(address: string): boolean {
  const origin = webOrigin(address);
  return origin !== null && ALLOWED_EMBED_ORIGINS.has(origin);
}

/** The document as a record: given as one, or as JSON text; null when it does not read. */
export function readEditorDocument(json: unknown): AnswerRecord | null {
  if (isRecord(json)) return json;
  if (typeof json !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(json);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const text = (value: unknown) => readText(value) ?? '';

/** The embed's height at `width`, in the block's own proportions; 16:9 when they are unusable. */
export function embedHeight(data: AnswerRecord, width: number): number {
  const w = readDecimal(data.width);
  const h = readDecimal(data.height);
  const usable = w !== null && h !== null && w > 0 && h > 0;
  return usable ? (width * h) / w : (width * 9) / 16;
}

function embedPage(src: string): string {
  return buildWebViewHtml(
    `<iframe src="${escapeHtml(src)}" width="100%" height="50%" frameborder="0" ` +
      'allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>',
  );
}

function blockView(type: string, data: AnswerRecord, width: number): EditorBlockView | null {
  switch (type) {
    case 'header': {
      const level = headingLevel(data.level);
      return {
        kind: 'html',
        html: buildWebViewHtml(`<h${level}>${escapeHtml(text(data.text))}</h${level}>`),
      };
    }
    case 'paragraph':
      return {
        kind: 'html',
        html: buildWebViewHtml(`<p>${escapeHtml(text(data.text)) || '     '}</p>`),
      };
    case 'delimiter':
      return { kind: 'html', html: buildWebViewHtml('<hr/>') };
    case 'image': {
      const url = text(isRecord(data.file) ? data.file.url : undefined);
      return url ? { kind: 'image', url } : null;
    }
    case 'list': {
      const items = readList(data.items).map(text);
      const bulleted = data.style === 'unordered';
      const lines = items.map((item, i) => (bulleted ? `• ${item}` : `${i + 1} ${item}`));
      return { kind: 'lines', lines };
    }
    case 'embed': {
      const src = text(data.embed);
      if (!src) return null;
      if (!isAllowedEmbed(src)) {
        console.warn('EditorjsParser: refused an embed that is no known video player over https');
        return null;
      }
      return { kind: 'embed', page: embedPage(src), src, height: embedHeight(data, width) };
    }
    case 'link': {
      const address = text(data.link);
      return { kind: 'link', address, opens: isWebAddress(address) };
    }
    default:
      console.warn('Unknown block type', type);
      return null;
  }
}

/** What to draw for each block of the document, in order; unknown blocks are left out. */
export function editorBlockViews(document: AnswerRecord, width: number): EditorBlockView[] {
  const views: EditorBlockView[] = [];
  for (const block of readList(document.blocks)) {
    const record = isRecord(block) ? block : {};
    const data = isRecord(record.data) ? record.data : {};
    const view = blockView(text(record.type), data, width);
    if (view) views.push(view);
  }
  return views;
}
