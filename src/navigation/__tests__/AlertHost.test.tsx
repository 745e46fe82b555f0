/*
 * Drives the alert dialog through a real store. Each test puts a message into the alert slice,
 * presses the drawn buttons by role and label, then checks the screen, the slice or the callbacks.
 * The first group renders the host alone under a store provider; the second renders the whole
 * navigator, which has to mount the host by itself for the message to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { alertActions, type AlertPayload } from '../../store/alert';
import { AlertHost } from '../AlertHost';
import { ApplicationNavigator } from '../ApplicationNavigator';

/**
 * The message is dispatched before the first render, so the host finds it in its first pass. The
 * store is handed back because a test that presses a button needs it to read the slice afterwards.
 */
async function showAlert(payload: AlertPayload) {
  const store = makeStore();
  store.dispatch(alertActions.setMessage(payload));
  await render(
    <Provider store={store}>
      <AlertHost />
    </Provider>,
  );
  return store;
}

describe('AlertHost', () => {
  it('draws nothing while no message is held', async () => {
    await showAlert({ message: null });
    // The dialog has a close button in the tests below, so finding no button at all shows that
    // nothing was drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes an alert without callbacks and empties the slice', async () => {
    const store = await showAlert({ message: 'Saved' });
    expect(screen.getByText('Saved')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(store.getState().alert.message).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Neither row gives the host a function, so its typeof check passes null as the confirm handler
  // and the dialog has nothing to confirm with.
  it.each([
    ['no confirm callback', { message: 'Saved', status: 'success' as const }],
    ['a confirm callback that is not a function', { message: 'Saved', onConfirmCallback: null }],
  ])('with %s offers only the close button', async (_label, payload) => {
    await showAlert(payload);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  it('with a confirm callback offers the confirm button as well', async () => {
    await showAlert({ message: 'Sure?', onConfirmCallback: jest.fn() });
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
  });

  // The confirm callback is set here just as in the test above, so it is the error status that
  // removes the button, not a missing callback.
  it('with status error offers no confirm, and closing runs only the close callback', async () => {
    const onConfirmCallback = jest.fn();
    const onCloseCallback = jest.fn();
    await showAlert({ message: 'Failed', status: 'error', onConfirmCallback, onCloseCallback });
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(onCloseCallback).toHaveBeenCalledTimes(1);
    expect(onConfirmCallback).not.toHaveBeenCalled();
  });

  it('confirming runs only the confirm callback', async () => {
    const onConfirmCallback = jest.fn();
    const onCloseCallback = jest.fn();
    await showAlert({ message: 'Sure?', status: 'warning', onConfirmCallback, onCloseCallback });
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await fireEvent.press(confirm);
    expect(onConfirmCallback).toHaveBeenCalledTimes(1);
    expect(onCloseCallback).not.toHaveBeenCalled();
  });

  it('keeps on screen a second alert raised by the close callback', async () => {
    // The store is built here and not by showAlert, because the close callback has to dispatch to
    // the very store that holds the alert.
    const store = makeStore();
    store.dispatch(
      alertActions.setMessage({
        message: 'First',
        onCloseCallback: () => store.dispatch(alertActions.setMessage({ message: 'Second' })),
      }),
    );
    await render(
      <Provider store={store}>
        <AlertHost />
      </Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(await screen.findByText('Second')).toBeTruthy();
    // This depends on the slice being cleared before the callback runs. Cleared afterwards,
    // "Second" would be wiped as well and the message would be null.
    expect(store.getState().alert.message).toBe('Second');
  });
});

describe('the app-wide alert host', () => {
  beforeEach(() => {
    // Start-up waits on timers, so fake ones let the test step past that wait at once.
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is mounted by the navigator: a message from anywhere shows over the current page', async () => {
    const store = makeStore();
    const view = await render(
      <Provider store={store}>
        <ApplicationNavigator />
      </Provider>,
    );
    // Start-up moves on to "Login" first.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Checked before the dispatch, so that the text found later can only come from the new
    // message.
    expect(screen.queryByText('Session ended')).toBeNull();

    await act(async () => {
      // The dispatch comes from outside any component; act applies the re-render it causes before
      // the screen is read.
      store.dispatch(alertActions.setMessage({ message: 'Session ended', status: 'warning' }));
    });
    expect(await screen.findByText('Session ended')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(store.getState().alert.message).toBeNull();
    expect(screen.queryByText('Session ended')).toBeNull();
    // Unmounted while the fake timers are still in place.
    await view.unmount();
  });
});
