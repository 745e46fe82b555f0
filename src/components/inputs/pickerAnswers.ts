import type { DocumentPickerResult } from 'expo-document-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

/** A document as the form posts it: local address, file name and MIME type. */
export interface PickedFile {
  uri: string;
  name: string;
  type?: string;
  fileName?: string;
  size?: number;
  /** Web build only: the picked file itself. */
  file?: Blob;
}

/** A library photo as the form posts it; `type` is the MIME type. */
export type PickedImage = Omit<ImagePickerAsset, 'type' | 'fileName'> & {
  uri: string;
  fileName?: string;
  type?: string;
};

export type DocumentAnswer =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'none' };

export function documentAnswer(result: DocumentPickerResult | null | undefined): DocumentAnswer {
  if (!result) return { kind: 'none' };
  if (result.canceled) return { kind: 'cancelled' };
  const first = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (!first || typeof first.uri !== 'string') return { kind: 'none' };
  const file: PickedFile = { uri: first.uri, name: first.name };
  if (first.mimeType) file.type = first.mimeType;
  if (typeof first.size === 'number') file.size = first.size;
  if (first.file) file.file = first.file;
  return { kind: 'picked', file };
}

/** The last part of an address, after its final "/". */
export function uriFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The first photo of an answer, or null for a cancel or an empty answer. */
export function imageAnswer(
  result: ImagePickerResult | null | undefined,
  os: string,
): PickedImage | null {
  if (!result || result.canceled) return null;
  const first = Array.isArray(result.assets) ? result.assets[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  // An asset without an address is still taken; the form never posts it.
  const raw = typeof first.uri === 'string' ? first.uri : '';
  // Uploads on iOS and the web take a plain path.
  const uri = os === 'android' ? raw : raw.replace('file://', '');
  // The library's `type` is the media kind; the form needs the MIME type there.
  return {
    ...first,
    uri,
    fileName: first.fileName || uriFileName(uri) || undefined,
    type: first.mimeType || undefined,
  };
}

/**
 * The name a picked photo shows: on the web build its file's own name (the
 * address is a generated blob address there), elsewhere the address's last part.
 */
export function imageLabel(image: PickedImage, os: string): string | null {
  if (!image.uri) return null;
  return os === 'web' && image.fileName ? image.fileName : uriFileName(image.uri);
}

export function fileLabel(file: Partial<PickedFile>): string | undefined {
  return file.name || file.fileName || undefined;
}

export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : String(error);
}
