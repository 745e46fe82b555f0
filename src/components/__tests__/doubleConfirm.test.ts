/*
 * Replaces the system alert with a spy, then presses the recorded buttons by hand to show that the
 * callback waits for Confirm.
 */
import { Alert, type AlertButton } from 'react-native';

import { askDoubleConfirm } from '../doubleConfirm';

describe('askDoubleConfirm', () => {
  it('asks with cancel and confirm, and only confirm goes on', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    askDoubleConfirm('clear_cart_note', onConfirm);
    // The mocked alert shows nothing, so its recorded arguments are the only way to reach the
    // buttons.
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Double confirm',
      'Are you sure you want to delete all item in cart',
    ]);
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    buttons[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });
});
