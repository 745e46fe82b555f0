/*
 * Checks the tab view from both of its inputs, a tapped label and a scrolled pager, which must
 * agree on one selected tab. Scenes are built lazily: a page stays empty until its tab has been
 * selected and is kept from then on. Scrolling is simulated by handing offsets to the pager's own
 * scroll handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SwipeTabs } from '../SwipeTabs';

const TABS = [
  { key: 'one', title: 'One' },
  { key: 'two', title: 'Two' },
  { key: 'three', title: 'Three' },
];

const built: string[] = [];
function renderScene(tab: { key: string }) {
  built.push(tab.key);
  return <Text>{`scene ${tab.key}`}</Text>;
}

/**
 * Has to equal the page width the pager works with, as offsets are read in multiples of it: 0, 750
 * and 1500 are the three pages.
 */
const WIDTH = 750;

async function scrollTo(x: number) {
  await act(async () => {
    screen.getByTestId('swipe-tabs-pager').props.onScroll({
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  });
}

/**
 * One flag per tab in order; a missing state counts as not selected.
 */
const selected = () =>
  screen.getAllByRole('tab').map((tab) => Boolean(tab.props.accessibilityState?.selected));

beforeEach(() => {
  built.length = 0;
});

describe('SwipeTabs', () => {
  it('builds a scene only once its tab has been shown, and keeps it', async () => {
    const onIndexChange = jest.fn();
    await render(<SwipeTabs tabs={TABS} renderScene={renderScene} onIndexChange={onIndexChange} />);
    expect(screen.getByText('scene one')).toBeTruthy();
    expect(screen.queryByText('scene two')).toBeNull();
    await fireEvent.press(screen.getByText('Three'));
    expect(selected()).toEqual([false, false, true]);
    expect(screen.getByText('scene three')).toBeTruthy();
    expect(screen.getByText('scene one')).toBeTruthy();
    // Jumping from the first tab to the third must not build the scene in between.
    expect(screen.queryByText('scene two')).toBeNull();
    expect(onIndexChange).toHaveBeenCalledWith(2);
  });

  it('follows a swipe once the pager rests on a page', async () => {
    await render(<SwipeTabs tabs={TABS} renderScene={renderScene} />);
    // 450 is past the middle of the first page but not at rest, so the selection must wait until
    // 750 is reached.
    await scrollTo(WIDTH * 0.6);
    expect(selected()).toEqual([true, false, false]);
    await scrollTo(WIDTH);
    expect(selected()).toEqual([false, true, false]);
    expect(screen.getByText('scene two')).toBeTruthy();
  });

  // After the tap the target offset is 1500, so 0 and 750 on the way there are ignored. Once 1500
  // arrives the tap is settled, and the next 750 counts as a real swipe back to the second tab.
  it('does not stop on the pages a tapped label scrolls past', async () => {
    await render(<SwipeTabs tabs={TABS} renderScene={renderScene} />);
    await fireEvent.press(screen.getByText('Three'));
    await scrollTo(0);
    await scrollTo(WIDTH);
    expect(selected()).toEqual([false, false, true]);
    await scrollTo(WIDTH * 2);
    await scrollTo(WIDTH);
    expect(selected()).toEqual([false, true, false]);
  });
});
