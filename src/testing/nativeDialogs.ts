import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/**
 * Catches the platform's native dialogs (`Alert.alert`) so a test can read the
 * last one and press one of its buttons by its text.
 */
export function catchNativeDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = spy.mock.calls[spy.mock.calls.length - 1];
    if (!call) throw new Error('no native dialog was opened');
    const [title, message, buttons] = call as [string, string | undefined, AlertButton[]?];
    return { title, message, buttons: buttons ?? [] };
  };
  return {
    get count() {
      return spy.mock.calls.length;
    },
    last,
    /** Presses the button of the last dialog whose text is `text`. */
    press: async (text: string) => {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the dialog has no button "${text}"`);
      await act(async () => {
        button.onPress?.();
      });
    },
    restore: () => spy.mockRestore(),
  };
}
