/*
 * Calls the dismissal directly, with a real store but no dialog on screen. The tests fix its order
 * of work: the slice is emptied first, then the callback matching the answer runs, taken from the
 * alert that was passed in. That order is what lets a callback raise a new alert and have it stay.
 */
import { makeStore } from '../../store';
import { alertActions } from '../../store/alert';
import { dismissAlert } from '../dismissAlert';

function storeWithAlert() {
  const store = makeStore();
  const seen: string[] = [];
  // Each callback notes its name and the message it sees while running. "close:null" means the
  // slice was already empty; clearing it afterwards would give "close:Saved".
  const record = (name: string) =>
    jest.fn(() => {
      // The dialog is already gone when a callback runs.
      seen.push(`${name}:${String(store.getState().alert.message)}`);
    });
  const onConfirmCallback = record('confirm');
  const onCloseCallback = record('close');
  store.dispatch(
    alertActions.setMessage({
      message: 'Saved',
      status: 'success',
      onConfirmCallback,
      onCloseCallback,
    }),
  );
  // The alert is captured before any dismissal, as the host does when it draws, so later
  // dispatches leave this object as it was.
  return { store, seen, shown: store.getState().alert };
}

describe('dismissAlert', () => {
  it.each([
    ['close', ['close:null']],
    ['confirm', ['confirm:null']],
  ] as const)('on %s clears the alert, then runs only that callback', async (answer, expected) => {
    const { store, seen, shown } = storeWithAlert();
    await dismissAlert(shown, answer, store.dispatch);
    expect(seen).toEqual(expected);
    expect(store.getState().alert).toEqual({
      message: null,
      status: null,
      onConfirmCallback: null,
      onCloseCallback: null,
    });
  });

  it('runs the callbacks of the alert that was shown, not of one set since', async () => {
    const { store, seen, shown } = storeWithAlert();
    const later = jest.fn();
    store.dispatch(alertActions.setMessage({ message: 'Later', onCloseCallback: later }));
    await dismissAlert(shown, 'close', store.dispatch);
    // The slice held "Later" when the dismissal began, yet the first alert's callback ran and saw
    // null. Dismissing empties whatever the slice holds, but takes its callbacks from the alert
    // passed in.
    expect(seen).toEqual(['close:null']);
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps a new alert raised by the callback', async () => {
    const store = makeStore();
    store.dispatch(
      alertActions.setMessage({
        message: 'First',
        onCloseCallback: () => {
          store.dispatch(alertActions.setMessage({ message: 'Second', status: 'error' }));
        },
      }),
    );
    await dismissAlert(store.getState().alert, 'close', store.dispatch);
    expect(store.getState().alert.message).toBe('Second');
  });

  it('clears an alert without callbacks, and survives a failing callback', async () => {
    const store = makeStore();
    store.dispatch(alertActions.setMessage({ message: 'Plain' }));
    await dismissAlert(store.getState().alert, 'confirm', store.dispatch);
    expect(store.getState().alert.message).toBeNull();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    store.dispatch(
      alertActions.setMessage({
        message: 'Broken',
        onCloseCallback: () => {
          throw new Error('boom');
        },
      }),
    );
    // An error thrown by a callback is reported with console.warn and the promise still resolves.
    // The host discards that promise, so a rejection would have nobody to handle it.
    await expect(
      dismissAlert(store.getState().alert, 'close', store.dispatch),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
