/*
 * Presses a back button and checks which way it leaves the screen: its own action comes first,
 * then the navigation handle, and failing both it writes a warning. The drawing of its chevron is
 * checked through styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBack } from '../HeaderBack';

const press = () => fireEvent.press(screen.getByLabelText('Back'));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('runs its own back action and waits for it', async () => {
  let finished = false;
  const onPress = jest.fn(async () => {
    // Puts the end of the action behind a promise turn, so finished is set only after the first
    // await.
    await Promise.resolve();
    finished = true;
  });
  const navigation = { goBack: jest.fn() };
  await render(<HeaderBack onPress={onPress} navigation={navigation} />);
  await press();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(finished).toBe(true);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('goes back through the navigation handle without an action of its own', async () => {
  const navigation = { goBack: jest.fn() };
  await render(<HeaderBack navigation={navigation} />);
  await press();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// A rejected action and a missing handle end alike: one warning, and no error that reaches the
// test.
it.each([
  ['a failing back action', { onPress: () => Promise.reject(new Error('stuck')) }],
  ['neither an action nor a navigation handle', {}],
])('only writes to the device log for %s', async (_, props) => {
  await render(<HeaderBack {...props} />);
  await press();
  expect(warn).toHaveBeenCalledTimes(1);
});

/**
 * Returns the rotation from the outer frame and the colour from its first child, because the two
 * styles sit on different elements.
 */
function chevron() {
  const frame = screen.getByTestId('chevron');
  const arm = frame.children[0];
  if (typeof arm === 'string') throw new Error('no chevron drawn');
  return { turn: StyleSheet.flatten(frame.props.style), arm: StyleSheet.flatten(arm.props.style) };
}

it.each([
  [undefined, '#000'],
  ['#fff', '#fff'],
])('draws a back-pointing chevron in colour %p as %p', async (color, shown) => {
  await render(<HeaderBack color={color} />);
  expect(chevron().turn.transform).toEqual([{ rotate: '90deg' }]);
  expect(chevron().arm.borderColor).toBe(shown);
});
