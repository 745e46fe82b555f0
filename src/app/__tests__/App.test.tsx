import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { OneSignal } from 'react-native-onesignal';

import { navigationRef } from '../../navigation/navigationRef';
import App from '../App';

// No native side to report the insets under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // The store's restore arms a time limit of its own; fake timers drop it when the test ends.
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('sets up push and, once the store is restored, opens on "Startup"', async () => {
  await render(<App />);
  expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Startup');
});
