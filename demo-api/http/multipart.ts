/** A small multipart/form-data reader: enough for the app's forms and uploads. */

export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  /**
   * For a file part this is a copy of its bytes, separate from the request body.
   */
  data: Buffer;
}

export interface MultipartResult {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Reads the boundary from a Content-Type header, or null when it names none. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  // The quoted form may hold spaces and semicolons, while the bare form stops at either:
  // `boundary="a b"` gives `a b` from group 1 and `boundary=ab; x=1` gives `ab` from group 2.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  // A boundary over 200 characters gives null, so callers cannot tell it from a missing one.
  return boundary && boundary.length <= 200 ? boundary : null;
}

function dispositionParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  // Each match must start at a semicolon, so the leading `form-data` is passed over.
  const re = /;\s*([a-z*]+)=(?:"((?:[^"\\]|\\.)*)"|([^;]*))/gi;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value)) !== null) {
    // Group 2 is compared with undefined because a quoted value may be empty: `filename=""` must
    // stay an empty string, which still marks the part as a file. A backslash escape loses its
    // backslash, so `"a\"b"` reads as `a"b`.
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    params[m[1].toLowerCase()] = raw;
  }
  return params;
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // A line without a colon, or with nothing before it, rejects the whole body.
    if (colon <= 0) throw new MultipartError('Malformed part header');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** Splits a multipart body into text fields and files; a repeated name keeps its last value. */
export function parseMultipart(body: Buffer, boundary: string): MultipartResult {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a delimiter belongs to the delimiter, so it must not end up in the
  // part's data.
  const partEnd = Buffer.concat([CRLF, delimiter]);
  const result: MultipartResult = { fields: {}, files: [] };

  // The first delimiter is searched for without a leading line break, since it may stand at byte
  // 0; bytes before it are skipped.
  let pos = body.indexOf(delimiter);
  if (pos === -1) throw new MultipartError('Boundary not found');
  pos += delimiter.length;

  for (;;) {
    // Two dashes after a delimiter close the body, and whatever follows them is ignored.
    if (body.subarray(pos, pos + 2).toString() === '--') return result;
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('Malformed boundary');
    pos += 2;

    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd === -1) throw new MultipartError('Unterminated part header');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(partEnd, dataStart);
    if (dataEnd === -1) throw new MultipartError('Unterminated part');

    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('Part is not form data');
    const params = dispositionParams(disposition);
    const name = params.name;
    if (name === undefined) throw new MultipartError('Part without a name');

    // This view shares memory with the body, so a file's bytes are copied before they are kept; a
    // text field becomes a new string anyway.
    const data = body.subarray(dataStart, dataEnd);
    if (params.filename !== undefined) {
      result.files.push({
        name,
        filename: params.filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      result.fields[name] = data.toString('utf8');
    }
    // Lands just after the delimiter, where the loop expects either the closing dashes or a line
    // break.
    pos = dataEnd + partEnd.length;
  }
}
