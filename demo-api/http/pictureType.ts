// What a file's first bytes say it is, so an upload is held to the picture type it claims
// (the uploads are served back under that type).

const startsWith = (data: Buffer, bytes: readonly number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

const SIGNATURES: readonly { type: string; matches: (data: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    matches: (data) => startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', matches: (data) => startsWith(data, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/gif',
    matches: (data) => startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a')),
  },
  {
    type: 'image/webp',
    matches: (data) => startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8),
  },
];

/** The picture type (PNG, JPEG, GIF or WebP) the bytes begin with, or null. */
export function pictureTypeOf(data: Buffer): string | null {
  return SIGNATURES.find((signature) => signature.matches(data))?.type ?? null;
}
