import { BackHandler } from 'react-native';

/**
 * Listens for the device's back key (Android); answering true takes the press.
 * The newest listener is asked first. The web build's twin runs the same
 * listeners on the browser's back.
 */
export function addBackKeyListener(listener: () => boolean): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}
