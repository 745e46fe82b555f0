import { readWholeNumber } from './numbers';

/** `value` brought to `width` characters by `fill` (default "0") in front. */
export function pad(value: string | number, width: number, fill?: string): string {
  const text = String(value);
  const filler = fill ? fill : '0';
  const missing = Math.floor(width) - text.length;
  return Number.isFinite(missing) && missing > 0 ? filler.repeat(missing) + text : text;
}

/** "user_credit-row" gives "userCreditRow". */
export function camelCase(text: string): string {
  return text
    .split(/[_-]/)
    .map((piece, index) => (index === 0 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join('');
}

export function pascalCase(text: string): string {
  const camel = camelCase(text);
  return camel.charAt(0).toUpperCase() + camel.slice(1);
}

/** Some picture addresses come with their query signs percent-encoded. */
export function safeImageUrl(text: string): string {
  return text.replace(/%3F/gi, '?').replace(/%3D/gi, '=');
}

export function isImage(text: string): boolean {
  return /[\s\S](?:jpg|jpeg|png|gif|bmp)$/i.test(text);
}

export function guessIsURL(text: string): boolean {
  return /^(?:https?:\/\/|www\.)/i.test(text);
}

const URL_PATTERN = new RegExp(
  '^(?:https?:\\/\\/)?' +
    // domain name, or four groups of digits
    '(?:(?:[a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})' +
    '(?::\\d+)?' +
    '(?:\\/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

export function validURL(text: string): boolean {
  return URL_PATTERN.test(text);
}

/** The key and the value are encoded so that neither can add parameters of its own. */
export function addParameterToURL(url: string, key: string, value: string | number): string {
  const mark = url.indexOf('?');
  // Everything after the first "?" counts as the query, further "?" included.
  const joiner = mark !== -1 && mark < url.length - 1 ? '&' : '?';
  return `${url}${joiner}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

export function isValidContactNumber(
  countryCode: string | number | null | undefined,
  contactNumber: string | null | undefined,
): boolean {
  const number = typeof contactNumber === 'string' ? contactNumber : '';
  return readWholeNumber(countryCode) > 0 && number.length >= 8;
}

/** "https://x/a/receipt.JPG?v=2#top" gives "JPG"; no point in the name gives "". */
export function getFileExtensionFromUrl(address?: string | null): string {
  if (typeof address !== 'string') return '';
  const name = address
    .slice(address.lastIndexOf('/') + 1)
    .split('?')[0]
    .split('#')[0];
  const point = name.lastIndexOf('.');
  return point === -1 ? '' : name.slice(point + 1);
}
