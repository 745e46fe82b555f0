// What an attachment address is and how its download is named and kept. No UI here.

import { getFileExtensionFromUrl } from '../../lib/text';
import { isWebAddress } from '../webview/addressRules';

export type AttachmentKind = 'picture' | 'file';

export const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'gif', 'png', 'jpeg', 'bmp', 'webp'];

/** A picture is shown inline; anything else, no extension included, is a file to download. */
export function attachmentKind(uri: string | null | undefined): AttachmentKind {
  const extension = getFileExtensionFromUrl(uri).toLowerCase();
  return PICTURE_EXTENSIONS.includes(extension) ? 'picture' : 'file';
}

/** Only web addresses are fetched: no file:, content:, data: or app links. */
export function isDownloadable(uri: string | null | undefined): uri is string {
  return isWebAddress(uri);
}

/**
 * The address's extension in its own letter case, when it is 1 to 8 letters or
 * digits; anything else (a path piece, blanks, a very long tail) gives none, so
 * the address cannot steer the file name.
 */
export function downloadExtension(uri: string | null | undefined): string {
  const extension = getFileExtensionFromUrl(uri);
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? extension : '';
}

/**
 * "file_" and a number made of the time in milliseconds plus half the second of
 * the minute, then the extension when there is one: 20 s into a minute at T ms
 * gives "file_" + (T + 10).
 */
export function downloadFileName(uri: string | null | undefined, now: Date): string {
  const number = Math.floor(now.getTime() + now.getSeconds() / 2);
  const extension = downloadExtension(uri);
  return extension ? `file_${number}.${extension}` : `file_${number}`;
}

export interface DownloadPlan {
  /** Ask for the storage write permission first. */
  askStoragePermission: boolean;
  /**
   * "folder": into a folder the user picks (opening at Pictures); "share": the
   * system's share and open sheet; "browser": the address in a new tab.
   */
  keep: 'folder' | 'share' | 'browser';
}

/** Android 13 (API 33) and later never grant the storage write permission. */
export const NO_STORAGE_PERMISSION_FROM_API = 33;

export function downloadPlan(os: string, version: string | number): DownloadPlan {
  if (os === 'android') {
    const api = typeof version === 'number' ? version : parseInt(version, 10);
    const older = Number.isFinite(api) && api < NO_STORAGE_PERMISSION_FROM_API;
    return { askStoragePermission: older, keep: 'folder' };
  }
  if (os === 'web') return { askStoragePermission: false, keep: 'browser' };
  return { askStoragePermission: false, keep: 'share' };
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
};

/** The content type a saved file is announced with; unknown kinds as plain bytes. */
export function mimeTypeOf(extension: string): string {
  return MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

export type DownloadOutcome = 'done' | 'permission-refused' | 'not-done';

/** The app's own words for the Android storage permission prompt. */
export interface DownloadTexts {
  permissionTitle: string;
  permissionMessage: string;
  permissionButton: string;
}

export interface DownloadPlatform {
  os: string;
  version: string | number;
}
