/*
 * Checks how ScaledImage picks its source and works out its drawn size. Image.getSize is replaced
 * before each test by a stub that at once reports 1200 by 600, and restored afterwards. A test
 * renders the picture, fires a load event through loadWith and then reads the style. The event's
 * content decides the path: with a size in it that size is used, without one the component
 * measures the address through getSize.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import ThemeTokens from '../../theme';
import { ScaledImage, type ScaledImageProps } from '../ScaledImage';

const BANNER = 'https://cdn.example/banner.jpg';

/**
 * Throws when nothing is drawn, so a failing test says so instead of stopping at a property of
 * null.
 */
function picture() {
  const root = screen.root;
  if (!root) throw new Error('nothing rendered');
  return root;
}

async function loadWith(nativeEvent: object) {
  await fireEvent(picture(), 'load', { nativeEvent });
}

let getSize: jest.SpyInstance;

beforeEach(() => {
  // A 1200 by 600 picture, measured by the platform.
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri: string, success?: (width: number, height: number) => void) => {
      success?.(1200, 600);
    });
});

afterEach(() => {
  getSize.mockRestore();
});

describe('ScaledImage size', () => {
  // One given side scales the other by the natural shape: width 300 gives 600 * 300 / 1200 = 150,
  // and height 30 gives 1200 * 30 / 600 = 60. With both sides or neither, the natural size is
  // used. A side of 0 counts as not given, which also keeps the picture from vanishing.
  it.each<[string, ScaledImageProps, { width: number; height: number }]>([
    ['a fixed width', { width: 300 }, { width: 300, height: 150 }],
    ['a fixed height', { height: 30 }, { width: 60, height: 30 }],
    ['both sides', { width: 300, height: 30 }, { width: 1200, height: 600 }],
    ['neither side', {}, { width: 1200, height: 600 }],
    ['a width of 0', { width: 0 }, { width: 1200, height: 600 }],
    ['a width of 0 and a height', { width: 0, height: 30 }, { width: 60, height: 30 }],
  ])('with %s', async (_label, sides, expected) => {
    await render(<ScaledImage uri={BANNER} {...sides} />);
    // An empty event carries no size, which sends the component to getSize.
    await loadWith({});
    expect(getSize).toHaveBeenCalledWith(BANNER, expect.any(Function), expect.any(Function));
    expect(picture()).toHaveStyle(expected);
  });

  it('uses the size the load report carries', async () => {
    await render(<ScaledImage source={ThemeTokens.image.logo} width={100} />);
    // 400 by 200 at width 100 gives height 50, and the size in the event makes a call to getSize
    // needless.
    await loadWith({ source: { width: 400, height: 200 } });
    expect(picture()).toHaveStyle({ width: 100, height: 50 });
    expect(getSize).not.toHaveBeenCalled();
  });

  it('sizes a packaged picture before any load report', async () => {
    // A packaged picture's size is known without loading, so no load event is fired here: 64 * 100
    // / 128 = 50.
    const resolve = jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ uri: 'buy-now.png', width: 128, height: 64, scale: 1 });
    await render(<ScaledImage source={ThemeTokens.image.buyNow} width={100} />);
    expect(picture()).toHaveStyle({ width: 100, height: 50 });
    resolve.mockRestore();
  });

  it('stays 1 by 1 until the picture loads, and when it never does', async () => {
    await render(<ScaledImage uri="https://cdn.example/missing.jpg" width={300} />);
    // Before a size is known the style is 1 by 1, not 300 wide, and an error leaves it there.
    expect(picture()).toHaveStyle({ width: 1, height: 1 });
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });
    expect(picture()).toHaveStyle({ width: 1, height: 1 });
  });

  it('keeps its size when measuring fails', async () => {
    // getSize takes its failure callback as the third argument. Here only that one is called, so
    // no size ever arrives.
    getSize.mockImplementation((_uri: string, _ok: unknown, failure?: (error: Error) => void) =>
      failure?.(new Error('no size')),
    );
    await render(<ScaledImage uri={BANNER} width={300} />);
    await loadWith({});
    expect(picture()).toHaveStyle({ width: 1, height: 1 });
  });

  it('overrides a width set in its style', async () => {
    await render(<ScaledImage uri={BANNER} width={300} style={{ width: 999, borderRadius: 8 }} />);
    await loadWith({});
    // The worked-out width wins over the 999 in the style, while the other style fields stay.
    expect(picture()).toHaveStyle({ width: 300, height: 150, borderRadius: 8 });
  });

  it('works the size out again on a later load', async () => {
    await render(<ScaledImage uri={BANNER} width={300} />);
    await loadWith({});
    getSize.mockImplementation((_uri: string, success?: (width: number, height: number) => void) =>
      success?.(300, 600),
    );
    // The new address has another shape, 300 by 600, so height 600 shows that the size of the
    // first picture was not kept.
    await screen.rerender(<ScaledImage uri="https://cdn.example/tall.jpg" width={300} />);
    await loadWith({});
    expect(picture()).toHaveStyle({ width: 300, height: 600 });
  });

  it('ignores a measurement that arrives after a newer load', async () => {
    let late: ((width: number, height: number) => void) | undefined;
    // Only the first call is caught this way; its callback is stored and not run, so that
    // measurement stays open across the second load.
    getSize.mockImplementationOnce((_uri: string, success?: (w: number, h: number) => void) => {
      late = success;
    });
    await render(<ScaledImage uri={BANNER} width={300} />);
    await loadWith({});
    await loadWith({ source: { width: 600, height: 600 } });
    // The stale 100 by 900 would give a height of 2700. The expected 300 by 300 comes from the
    // newer load, whose event carried 600 by 600.
    await act(async () => late?.(100, 900));
    expect(picture()).toHaveStyle({ width: 300, height: 300 });
  });
});

describe('ScaledImage source', () => {
  // An address wins over a packaged picture, but an empty address counts as none.
  it.each<[string, ScaledImageProps, unknown]>([
    ['an address', { uri: BANNER, source: ThemeTokens.image.logo }, { uri: BANNER }],
    [
      'a packaged picture without an address',
      { uri: '', source: ThemeTokens.image.logo },
      ThemeTokens.image.logo,
    ],
  ])('shows %s', async (_label, props, expected) => {
    await render(<ScaledImage {...props} />);
    expect(picture().props.source).toEqual(expected);
  });

  it('fills its box as told, cover by default', async () => {
    await render(<ScaledImage uri={BANNER} />);
    expect(picture()).toHaveProp('resizeMode', 'cover');
    await screen.rerender(<ScaledImage uri={BANNER} resizeMode="contain" />);
    expect(picture()).toHaveProp('resizeMode', 'contain');
  });
});
