/*
 * Checks how a request body becomes fields and files. `boundaryOf` finds the delimiter in the
 * content type header, `parseMultipart` cuts the raw bytes at it, `parseBody` reads JSON bodies,
 * and `pictureTypeOf` tells a picture by its first bytes. The helpers `part` and `body` build
 * well-formed forms, while the refused ones are written out by hand.
 */
import { BadRequestError, parseBody } from '../http/body';
import { boundaryOf, MultipartError, parseMultipart } from '../http/multipart';
import { pictureTypeOf } from '../http/pictureType';

const B = '----form7MA4YWxk';

/**
 * One part is the delimiter line, the headers, an empty line and the value. The line break after
 * the value belongs to the next delimiter, not to the value.
 */
function part(name: string, value: string, file?: { filename: string; type: string }): string {
  const disposition = file
    ? `form-data; name="${name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}`
    : `form-data; name="${name}"`;
  return `--${B}\r\nContent-Disposition: ${disposition}\r\n\r\n${value}\r\n`;
}

/**
 * The closing delimiter has two more dashes at its end, which is how a reader knows that no part
 * follows.
 */
const body = (...parts: string[]) => Buffer.from(`${parts.join('')}--${B}--\r\n`);

describe('boundaryOf', () => {
  it.each([
    [`multipart/form-data; boundary=${B}`, B],
    [`multipart/form-data; charset=utf-8; boundary="${B}"`, B],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('%s gives %s', (header, expected) => {
    expect(boundaryOf(header)).toBe(expected);
  });
});

describe('parseMultipart', () => {
  // The note holds a line break and characters of several bytes, so neither cutting at line ends
  // nor reading byte by byte as text would bring it back. The empty password must stay as '' and
  // not vanish.
  it('reads text fields, empty values and files', () => {
    const result = parseMultipart(
      body(
        part('username', 'member'),
        part('password', ''),
        part('note', '第一行\r\n第二行'),
        part('receipt', 'PNGDATA', { filename: 'r.png', type: 'image/png' }),
      ),
      B,
    );
    expect(result.fields).toEqual({ username: 'member', password: '', note: '第一行\r\n第二行' });
    expect(result.files).toHaveLength(1);
    expect(result.files[0]).toMatchObject({
      name: 'receipt',
      filename: 'r.png',
      contentType: 'image/png',
    });
    expect(result.files[0].data.toString()).toBe('PNGDATA');
  });

  it('reads a form with no parts', () => {
    // Just the closing delimiter: an empty form is valid, not an error.
    expect(parseMultipart(Buffer.from(`--${B}--\r\n`), B)).toEqual({ fields: {}, files: [] });
  });

  it.each([
    ['no boundary at all', 'just text'],
    ['an unterminated part', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`],
    ['a part without a name', `--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${B}--`],
  ])('rejects %s', (_, raw) => {
    expect(() => parseMultipart(Buffer.from(raw), B)).toThrow(MultipartError);
  });
});

describe('parseBody', () => {
  // A null value is kept as null. An empty or blank body counts as a request without fields, even
  // with no content type.
  it.each([
    ['application/json', '{"osp":null}', { osp: null }],
    ['application/json', '', {}],
    [undefined, '  ', {}],
  ])('reads a %s body %j', (type, raw, fields) => {
    expect(parseBody(type, Buffer.from(raw)).fields).toEqual(fields);
  });

  // The last two are valid JSON, but fields need a record, so a list or a bare text is refused as
  // well.
  it.each(['{not json', '[1,2]', '"text"'])('rejects the JSON body %s', (raw) => {
    expect(() => parseBody('application/json', Buffer.from(raw))).toThrow(BadRequestError);
  });
});

describe('pictureTypeOf', () => {
  // Latin-1 turns each character into one byte; UTF-8 would make two of any above 0x7f.
  const bytes = (...parts: (number[] | string)[]) =>
    Buffer.concat(
      parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))),
    );

  // RIFF is shared by several formats, so the name after the four size bytes decides: WEBP is a
  // picture, WAVE is not. A PNG needs its whole eight-byte signature, and four bytes of it give
  // null.
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', 'IHDR'), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
    ['GIF 87a', bytes('GIF87a', [1, 0]), 'image/gif'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a RIFF that is no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['a PNG cut short', bytes([0x89], 'PNG'), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['nothing', bytes(), null],
  ])('%s reads as %p', (_case, data, type) => {
    expect(pictureTypeOf(data)).toBe(type);
  });
});
