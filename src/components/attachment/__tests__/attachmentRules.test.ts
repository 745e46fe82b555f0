/*
 * Pins the rules that decide what happens to an attachment address: shown as a picture or offered
 * as a file, allowed to be fetched or not, and under which name, content type and platform plan it
 * is kept. The rules are pure functions, so tables of inputs suffice; the clock and the platform
 * are passed in as arguments.
 */
import {
  attachmentKind,
  downloadExtension,
  downloadFileName,
  downloadPlan,
  isDownloadable,
  mimeTypeOf,
} from '../attachmentRules';

describe('attachmentKind', () => {
  // Only the extension of the last path piece counts, in any letter case and without query or
  // fragment: "pictures.jpg/receipt.pdf" is a file despite its folder. An svg is not on the
  // picture list, so it is a file too.
  it.each([
    ['https://x.test/a/receipt.JPG?v=2#top', 'picture'],
    ['https://x.test/a/receipt.jpeg', 'picture'],
    ['https://x.test/a/receipt.png', 'picture'],
    ['https://x.test/a/receipt.gif', 'picture'],
    ['https://x.test/a/receipt.bmp', 'picture'],
    ['https://x.test/a/receipt.WebP', 'picture'],
    ['https://x.test/a/receipt.pdf', 'file'],
    ['https://x.test/a/receipt', 'file'],
    ['https://x.test/pictures.jpg/receipt.pdf', 'file'],
    ['https://x.test/a/receipt.svg', 'file'],
    ['', 'file'],
    [null, 'file'],
    [undefined, 'file'],
  ])('%p is a %s', (uri, kind) => {
    expect(attachmentKind(uri)).toBe(kind);
  });
});

describe('isDownloadable', () => {
  // The scheme decides, not the ending: a script address that ends in ".pdf" is refused, and so is
  // one without a scheme.
  it.each([
    ['https://x.test/receipt.pdf', true],
    ['http://x.test/receipt.pdf', true],
    ['file:///data/user/0/app/receipt.pdf', false],
    ['content://media/external/file/1', false],
    ['javascript:alert(1)//.pdf', false],
    ['ftp://x.test/receipt.pdf', false],
    ['//x.test/receipt.pdf', false],
    [null, false],
  ])('%p: %p', (uri, expected) => {
    expect(isDownloadable(uri)).toBe(expected);
  });
});

describe('downloadExtension', () => {
  // Eight characters are the longest extension kept and nine give none. An encoded slash or a
  // blank also gives none instead of being cut down, while the letter case is preserved.
  it.each([
    ['https://x.test/receipt.pdf', 'pdf'],
    ['https://x.test/receipt.PDF?sig=abc', 'PDF'],
    ['https://x.test/backup.tar.gz', 'gz'],
    ['https://x.test/sheet.xlsx#page', 'xlsx'],
    ['https://x.test/file.abcdefgh', 'abcdefgh'],
    ['https://x.test/file.abcdefghi', ''],
    ['https://x.test/file.p%2F..%2Fdf', ''],
    ['https://x.test/file.pd f', ''],
    ['https://x.test/file.', ''],
    ['https://x.test/receipt', ''],
    [null, ''],
  ])('%p gives %p', (uri, extension) => {
    expect(downloadExtension(uri)).toBe(extension);
  });
});

describe('downloadFileName', () => {
  // 20 and 21 seconds into a minute, in any time zone.
  const at20 = new Date(Date.UTC(2026, 0, 5, 10, 30, 20, 0));
  // An odd second shows the rounding: half of 21 is 10.5, and the floor leaves 10, the same
  // addition as for 20.
  const at21 = new Date(Date.UTC(2026, 0, 5, 10, 30, 21, 0));

  it.each([
    ['https://x.test/receipt.pdf', at20, `file_${at20.getTime() + 10}.pdf`],
    ['https://x.test/receipt.pdf', at21, `file_${at21.getTime() + 10}.pdf`],
    ['https://x.test/receipt.PDF', at20, `file_${at20.getTime() + 10}.PDF`],
    ['https://x.test/receipt', at20, `file_${at20.getTime() + 10}`],
    ['https://x.test/receipt.p%2Fdf', at20, `file_${at20.getTime() + 10}`],
  ])('%p at %p is %p', (uri, now, name) => {
    expect(downloadFileName(uri, now)).toBe(name);
  });
});

describe('downloadPlan', () => {
  // The version may be a number or text, so '33' must act like 33. The last version that asks is
  // 32.
  it.each([
    ['android', 28, { askStoragePermission: true, keep: 'folder' }],
    ['android', 32, { askStoragePermission: true, keep: 'folder' }],
    // Android 13 and later never grant the write permission: asking would refuse every download.
    ['android', 33, { askStoragePermission: false, keep: 'folder' }],
    ['android', 35, { askStoragePermission: false, keep: 'folder' }],
    ['android', '33', { askStoragePermission: false, keep: 'folder' }],
    ['ios', '18.2', { askStoragePermission: false, keep: 'share' }],
    ['web', '', { askStoragePermission: false, keep: 'browser' }],
  ])('%s %p', (os, version, plan) => {
    expect(downloadPlan(os, version)).toEqual(plan);
  });
});

// The lookup ignores letter case, which matters because the extension keeps the case of its
// address.
it.each([
  ['pdf', 'application/pdf'],
  ['PDF', 'application/pdf'],
  ['xyz', 'application/octet-stream'],
  ['', 'application/octet-stream'],
])('announces %p as %p', (extension, type) => {
  expect(mimeTypeOf(extension)).toBe(type);
});
