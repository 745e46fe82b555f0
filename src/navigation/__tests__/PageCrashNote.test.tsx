/*
 * Checks what is left on screen when a page loads but throws while drawing. A component that
 * throws is passed through `lazyPage`, so the error reaches that wrapper's boundary, and the note
 * must then offer one button that leads out. The table runs this with the page alone in the stack
 * and with another page below it, since the button's name and destination differ.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate } from '../navigationRef';
import { lazyPage } from '../lazyPage';
import type { ScreenProps } from '../paramList';
import { renderPage, stackNames } from '../../testing/renderPage';

function Broken(): React.JSX.Element {
  throw new TypeError('drawn from a malformed answer');
}
/**
 * The promise resolves, so the load succeeds and the failure comes from drawing, not from fetching
 * the module.
 */
const LazyBroken = lazyPage<ScreenProps<'LevelBecomeDealer'>>(() =>
  Promise.resolve({ default: Broken }),
);

function Below() {
  return <Text>the page below</Text>;
}

// The sweep looks for the way out by this name.
const wayOut = () => screen.getByRole('button', { name: /^(Back|Home)$/ });

beforeEach(() => {
  // React logs errors caught by a boundary through `console.error`; the mock keeps the expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a page that throws while drawing', () => {
  it.each([
    ['as the first page', false, 'Home', ['Home']],
    ['over another page', true, 'Back', ['LevelUpgrade']],
  ])('shows the note %s with one way out, and takes it', async (_case, deep, name, after) => {
    if (deep) {
      await renderPage('LevelUpgrade', Below, undefined, {
        screens: { LevelBecomeDealer: LazyBroken },
      });
      await act(async () => navigate('LevelBecomeDealer'));
    } else {
      await renderPage('LevelBecomeDealer', LazyBroken);
    }
    // The lazy module resolves asynchronously, so the note has to be awaited.
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    expect(screen.getByTestId('header')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^(Back|Home)$/ })).toHaveLength(1);
    expect(wayOut()).toHaveAccessibleName(name);

    await fireEvent.press(wayOut());
    expect(stackNames()).toEqual(after);
    expect(screen.queryByText('Something went wrong, please try again later')).toBeNull();
  });
});
