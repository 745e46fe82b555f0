import { Platform, Share } from 'react-native';

/**
 * Whether the system share sheet can take a text: always on the phone; in a
 * browser only where it offers the Web Share API.
 */
export function canShareText(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** A browser's share sheet closed without sharing: not a failure. */
function isDismissal(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/**
 * Opens the share sheet with `message` alone. Completes once it has closed,
 * shared or not; fails only when the sheet could not be opened.
 */
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (e) {
    if (!isDismissal(e)) throw e;
  }
}
