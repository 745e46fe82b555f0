import { boundaryOf, MultipartError, parseMultipart, type UploadedFile } from './multipart';

export interface RequestBody {
  /** Text parts of a form, or the members of a JSON object body. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
}

export class BadRequestError extends Error {}

/** Decodes a request body by its Content-Type: multipart form data, JSON or nothing. */
export function parseBody(contentType: string | undefined, raw: Buffer): RequestBody {
  const boundary = boundaryOf(contentType);
  if (boundary) {
    try {
      return parseMultipart(raw, boundary);
    } catch (error) {
      if (error instanceof MultipartError) throw new BadRequestError(error.message);
      throw error;
    }
  }
  if (/^multipart\//i.test(contentType ?? '')) throw new BadRequestError('Missing boundary');

  const text = raw.toString('utf8').trim();
  if (text === '') return { fields: {}, files: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadRequestError('Body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BadRequestError('Body must be a JSON object');
  }
  return { fields: parsed as Record<string, unknown>, files: [] };
}

/** A form value as trimmed text; anything that is not text or a number reads as empty. */
export function textField(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
