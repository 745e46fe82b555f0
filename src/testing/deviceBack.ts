import { act } from '@testing-library/react-native';
import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

const PRESS: Parameters<BackListener>[0] = { type: 'hardwareBackPress', timeStamp: 0 };

/**
 * The device's back key as the platform runs it: the listeners still added,
 * newest first, until one takes the press. Start it before the page renders;
 * `restore` when done.
 */
export function deviceBackKey() {
  const live: BackListener[] = [];
  const add = BackHandler.addEventListener.bind(BackHandler);
  const spy = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((name, listener): NativeEventSubscription => {
      const subscription = add(name, listener);
      if (name !== 'hardwareBackPress') return subscription;
      live.push(listener);
      return {
        remove: () => {
          const at = live.indexOf(listener);
          if (at >= 0) live.splice(at, 1);
          subscription.remove();
        },
      };
    });
  return {
    /** Presses the key; whether a listener took it. */
    press: async (): Promise<boolean> => {
      let taken = false;
      await act(async () => {
        for (const listener of [...live].reverse()) {
          if (listener(PRESS)) {
            taken = true;
            break;
          }
        }
      });
      return taken;
    },
    restore: () => spy.mockRestore(),
  };
}
