import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateAndReset, navigationRef, type ResetRoute } from '../navigation/navigationRef';
import type { deviceBackKey } from './deviceBack';
import { stackNames } from './renderPage';

/** Opens `route` above the tab screen, as a list would: back has somewhere to go. */
export async function openAboveHome(route: ResetRoute): Promise<void> {
  await act(async () => navigateAndReset([{ name: 'Home' }, route]));
}

/**
 * Tries every back the member has while a post's answer is awaited: the
 * device key, the header chevron when the page draws one, and the navigator's
 * back (the native header's, the browser's, the iOS swipe). None may leave.
 */
export async function expectBackHeld(backKey: ReturnType<typeof deviceBackKey>): Promise<void> {
  const before = stackNames();
  expect(await backKey.press()).toBe(true);
  const chevron = screen.queryByTestId('header-back');
  if (chevron) await fireEvent.press(chevron);
  await act(async () => navigationRef.goBack());
  await act(async () => navigationRef.dispatch(StackActions.pop()));
  expect(stackNames()).toEqual(before);
}

/** Another page takes the whole stack, as a push notification's link does. */
export async function closeByReset(): Promise<void> {
  await act(async () => navigateAndReset([{ name: 'Home' }]));
  expect(stackNames()).toEqual(['Home']);
}
