/*
 * Checks the scale animation that ScaledText plays for a new text, and the text it shows. Fake
 * timers replace the real clock, so advance moves the animation by an exact number of
 * milliseconds, and scaleOf reads the current scale from the style of the text's parent.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ScaledText } from '../ScaledText';

// The animated element is the text's parent.
function scaleOf(text: string): number {
  const holder = screen.getByText(text).parent;
  const flat = StyleSheet.flatten(holder?.props.style as ViewStyle) ?? {};
  const entry = (flat.transform as { scale?: number }[] | undefined)?.find(
    (step) => step.scale !== undefined,
  );
  // NaN for a missing scale makes each comparison fail, so an absent transform cannot pass for a
  // scale of 1.
  return entry?.scale ?? Number.NaN;
}

async function advance(ms: number) {
  // act applies the updates caused by the timers before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScaledText', () => {
  it('draws a new value at scaleFrom and settles at its normal size after 300 ms', async () => {
    await render(<ScaledText text={3} scaleFrom={5} />);
    expect(scaleOf('3')).toBe(5);
    await advance(150);
    expect(scaleOf('3')).toBeGreaterThan(1);
    expect(scaleOf('3')).toBeLessThan(5);
    // 150 + 200 = 350 ms, just past the 300 ms run.
    await advance(200);
    expect(scaleOf('3')).toBe(1);
  });

  it('starts from 3 by default', async () => {
    await render(<ScaledText text="+12" />);
    expect(scaleOf('+12')).toBe(3);
  });

  it('stays at rest when given the same value again', async () => {
    await render(<ScaledText text="+12" />);
    await advance(400);
    await screen.rerender(<ScaledText text="+12" />);
    // The first run ended before the rerender; a restart would show 3 here.
    expect(scaleOf('+12')).toBe(1);
  });

  it('restarts from scaleFrom for a new value even mid-animation', async () => {
    await render(<ScaledText text="+12" />);
    // At 100 ms the first run is still going, so the new text must cut it short and not carry on
    // from its scale.
    await advance(100);
    await screen.rerender(<ScaledText text="+20" />);
    expect(scaleOf('+20')).toBe(3);
    await advance(350);
    expect(scaleOf('+20')).toBe(1);
  });

  it('shows its text through the translation tables, unknown texts unchanged', async () => {
    await render(<ScaledText text="submit" />);
    expect(screen.getByText('Submit')).toBeOnTheScreen();
    await screen.rerender(<ScaledText text="+7" extraStyle={{ color: '#ffcc00' }} />);
    expect(screen.getByText('+7')).toHaveStyle({ color: '#ffcc00' });
  });
});
