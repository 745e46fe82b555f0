import { Linking, Platform } from 'react-native';

import { logFailure } from '../../app/ApiClient';

/**
 * The dialer address of a contact number: only its digits and a leading "+"
 * go into it. "tel:" on Android (and the web), "telprompt:" elsewhere; null
 * for a number without digits.
 */
export function dialAddress(number: string, os: string = Platform.OS): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  const scheme = os === 'android' || os === 'web' ? 'tel:' : 'telprompt:';
  return `${scheme}${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** Opens the phone's dialer with the number when the system says it can. */
export async function dialNumber(number: string): Promise<void> {
  const address = dialAddress(number);
  if (!address) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (e) {
    logFailure('Dialer', e);
  }
}
