export interface BoxSize {
  width: number;
  height: number;
}

/** The box before the picture has told its size. */
export const UNLOADED_BOX: BoxSize = { width: 1, height: 1 };

// Only a non-zero number fixes a side.
function isSet(side: number | undefined): side is number {
  return typeof side === 'number' && Number.isFinite(side) && side !== 0;
}

function isNatural(side: unknown): side is number {
  return typeof side === 'number' && Number.isFinite(side) && side > 0;
}

/**
 * The box for a picture of natural size `natural`: one fixed side and the
 * other in proportion; with both or neither fixed, the natural size.
 */
export function scaledBox(fixed: { width?: number; height?: number }, natural: BoxSize): BoxSize {
  const { width, height } = fixed;
  if (isSet(width) && !isSet(height)) {
    return { width, height: (natural.height * width) / natural.width };
  }
  if (isSet(height) && !isSet(width)) {
    return { width: (natural.width * height) / natural.height, height };
  }
  return { width: natural.width, height: natural.height };
}

/** A usable natural size out of two reported sides, or null. */
export function naturalSize(width: unknown, height: unknown): BoxSize | null {
  return isNatural(width) && isNatural(height) ? { width, height } : null;
}

/**
 * The natural size a load event carries: `source` on the phones, the loaded
 * picture element (`target`) in the browser.
 */
export function sizeFromLoadEvent(nativeEvent: unknown): BoxSize | null {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return null;
  const { source, target } = nativeEvent as { source?: unknown; target?: unknown };
  if (typeof source === 'object' && source !== null) {
    const { width, height } = source as { width?: unknown; height?: unknown };
    const size = naturalSize(width, height);
    if (size) return size;
  }
  if (typeof target === 'object' && target !== null) {
    const { naturalWidth, naturalHeight } = target as {
      naturalWidth?: unknown;
      naturalHeight?: unknown;
    };
    return naturalSize(naturalWidth, naturalHeight);
  }
  return null;
}
