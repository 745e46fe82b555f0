// The rows of the bundle list. Every picture's size is asked for at once; each
// row takes its bundle's place in the data whatever order the sizes come back
// in, and a picture whose size cannot be read still gets a row.

import { Image } from 'react-native';

import { naturalSize, type BoxSize } from '../../components/imageScale';

/** A picture whose size cannot be read is drawn square, so its bundle stays listed and buyable. */
export const FALLBACK_SIZE: BoxSize = { width: 1, height: 1 };

/** A size look-up that has not answered by then counts as unreadable. */
export const SIZE_TIME_LIMIT_MS = 10000;

export interface BundleRow<B> {
  /** Unique in the list even when the server repeats a bundle. */
  key: string;
  bundle: B;
  /** The picture's natural size (or the fallback). */
  size: BoxSize;
}

/** The rows whose sizes are known so far, in the order of `data`. */
export function placeRows<B extends { id?: unknown }>(
  data: readonly B[],
  sizes: readonly (BoxSize | undefined)[],
): BundleRow<B>[] {
  const rows: BundleRow<B>[] = [];
  data.forEach((bundle, index) => {
    const size = sizes[index];
    if (size) rows.push({ key: `${String(bundle.id)}#${index}`, bundle, size });
  });
  return rows;
}

/** The picture's height at the row's width, keeping its proportions. */
export function pictureHeight(size: BoxSize, rowWidth: number): number {
  return (size.height * rowWidth) / size.width;
}

type GetSize = (
  uri: string,
  success: (width: number, height: number) => void,
  failure: (error: unknown) => void,
) => unknown;

/**
 * The natural size of the picture at `uri`; the fallback size for no address,
 * a failed look-up, a size without two positive sides, or no answer in time.
 * `signal` ends the wait early (with the fallback) once nobody needs the size,
 * so no timer outlives the list that asked.
 */
export function measurePicture(
  uri: string | null,
  getSize: GetSize = Image.getSize,
  signal?: AbortSignal,
): Promise<BoxSize> {
  if (uri === null || uri === '' || signal?.aborted) return Promise.resolve(FALLBACK_SIZE);
  return new Promise((resolve) => {
    let settled = false;
    const stop = () => settle(FALLBACK_SIZE);
    const settle = (size: BoxSize) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
      resolve(size);
    };
    const timer = setTimeout(stop, SIZE_TIME_LIMIT_MS);
    signal?.addEventListener('abort', stop);
    try {
      getSize(
        uri,
        (width, height) => settle(naturalSize(width, height) ?? FALLBACK_SIZE),
        () => settle(FALLBACK_SIZE),
      );
    } catch {
      settle(FALLBACK_SIZE);
    }
  });
}
