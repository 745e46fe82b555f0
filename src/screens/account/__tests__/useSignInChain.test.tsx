/*
 * Checks that useSignInChain lets one run through at a time, reports busy until that run ends, and
 * logs a failing step instead of passing the rejection on.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../../store';
import { useSignInChain } from '../useSignInChain';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={makeStore()}>{children}</Provider>
);

it('runs once for two presses in the same moment and is busy until the run ends', async () => {
  const { result } = await renderHook(() => useSignInChain('test'), { wrapper });
  let finish: () => void = () => {};
  const steps = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    // The first run is not awaited here, since it can't end before `finish` is called further
    // down. The second call follows before React has rendered again, so it still sees the old
    // `busy` value and has to be turned away by something other than that.
    first = result.current.run(steps);
    await result.current.run(steps);
  });
  expect(steps).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(true);

  await act(async () => {
    finish();
    await first;
  });
  expect(result.current.busy).toBe(false);
});

it('writes a failing step to the log and is free again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { result } = await renderHook(() => useSignInChain('test'), { wrapper });
  await act(() => result.current.run(() => Promise.reject(new Error('boom'))));
  expect(warn).toHaveBeenCalledWith('test: Error: boom');
  expect(result.current.busy).toBe(false);
  warn.mockRestore();
});
