import { browserBackListeners } from './backListeners';

/**
 * The browser's back stands in for the device's back key (react-native-web's
 * BackHandler runs nothing): answering true takes the press; newest asked first.
 */
export function addBackKeyListener(listener: () => boolean): { remove: () => void } {
  return browserBackListeners.add(listener);
}
