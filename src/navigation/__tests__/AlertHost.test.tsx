import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { alertActions, type AlertPayload } from '../../store/alert';
import { AlertHost } from '../AlertHost';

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
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('closes an alert without callbacks and empties the slice', async () => {
    const store = await showAlert({ message: 'Saved' });
    expect(screen.getByText('Saved')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(store.getState().alert.message).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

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
    expect(store.getState().alert.message).toBe('Second');
  });
});
