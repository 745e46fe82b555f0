import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigateAndReset, navigationRef, type ResetRoute } from '../navigation/navigationRef';
import { deviceBackKey } from './deviceBack';
import type { FakeReply } from './fakeApi';
import { stackNames } from './renderPage';
import type { heldReply } from './serveApi';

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

export interface HeldRound {
  /** The page as a list opens it. */
  route: ResetRoute;
  /** Sends the post (the presses and the double confirm). */
  send: () => Promise<unknown>;
  held: ReturnType<typeof heldReply>;
  /** The answer released once the page has gone. */
  reply: FakeReply;
}

/**
 * A post's whole round with its answer held: the page opened above the tab
 * screen, the post sent once, every back refused, the page closed by a reset,
 * then the answer released. The test then checks what was carried through.
 */
export async function heldRound({ route, send, held, reply }: HeldRound): Promise<void> {
  const backKey = deviceBackKey();
  try {
    await openAboveHome(route);
    await send();
    expect(held.calls).toBe(1);
    await expectBackHeld(backKey);
  } finally {
    backKey.restore();
  }
  await closeByReset();
  await held.release(reply);
}
