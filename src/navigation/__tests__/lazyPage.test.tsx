/*
 * Checks how a page behaves while its code is fetched on demand: loading indicator, then page, or
 * a note if the fetch or the drawing fails. Most of the tests use a loader they hold back
 * themselves, so they can look at the screen before and after the module arrives. The last group
 * covers picking one page by name out of a module that exports several.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import '../../translations';
import { CAUGHT_ERROR_MARKER } from '../../app/caughtErrors';
import { lazyAreaPage, lazyPage, type LazyPage } from '../lazyPage';

interface Props {
  label: string;
}

/**
 * Counts real mounts, since an effect with an empty dependency list runs once per mounted
 * instance. Drawing again with new props leaves it unchanged, while a remount raises it.
 */
let mounts = 0;
function Page({ label }: Props) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>{label}</Text>;
}

/** A loader whose module arrives when the test says so. */
function heldLoader() {
  // Both stay no-ops until load is called, and each call replaces them, so deliver and fail settle
  // the newest promise. That is how one loader can fail its first attempt and succeed on the
  // second.
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) => {
        deliver = () => resolve({ default: Page });
        fail = reject;
      }),
  );
  // The wrappers look up the variables when they are called. Returning the variables themselves
  // would hand out the initial no-ops for good.
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

beforeEach(() => {
  mounts = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lazyPage', () => {
  it('shows the loading indicator until the module lands, then the page with its props', async () => {
    const held = heldLoader();
    const LazyThing = lazyPage(held.load);
    await render(<LazyThing label="first" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();

    await act(async () => held.deliver());
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('keeps the page mounted when it is drawn again after its module landed', async () => {
    const held = heldLoader();
    const LazyThing = lazyPage(held.load);
    await render(<LazyThing label="first" />);
    await act(async () => held.deliver());
    await screen.rerender(<LazyThing label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    // One mount over two draws shows that the page was updated in place, so state held inside a
    // page would survive the redraw.
    expect(mounts).toBe(1);
  });

  it('loads the module once however often it is preloaded and drawn', async () => {
    const held = heldLoader();
    const LazyThing = lazyPage(held.load);
    const preloads = [LazyThing.preload(), LazyThing.preload()];
    // This comes right after the preloads, so it relies on preload calling the loader at once.
    // Were that put off, deliver would still be a no-op and the wait below would never end.
    held.deliver();
    await Promise.all(preloads);
    await render(<LazyThing label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    // With the module already loaded, the page is there after the first render, with no indicator
    // in between.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed attempt', async () => {
    const held = heldLoader();
    const LazyThing = lazyPage(held.load);
    // The first attempt is started before fail is called, since fail has no promise to reject
    // until then. A failed promise must not be kept, or the second preload would reject with the
    // same error.
    const first = LazyThing.preload();
    held.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = LazyThing.preload();
    held.deliver();
    await expect(second).resolves.toBeUndefined();
    expect(held.load).toHaveBeenCalledTimes(2);
    await render(<LazyThing label="back" />);
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('leaves a note when the module cannot be fetched, and tries again on the next visit', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldLoader();
    const LazyThing = lazyPage(held.load);
    await render(<LazyThing label="first" />);
    await act(async () => held.fail(new Error('offline')));
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();

    // The new key makes React drop the old instance and mount a fresh one, as leaving the page and
    // coming back would.
    await screen.rerender(<LazyThing key="next visit" label="again" />);
    await act(async () => held.deliver());
    expect(await screen.findByText('again')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(2);
  });

  it('leaves a note when the page throws while drawing, and logs it with the marker but not its words', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.JSX.Element {
      // The message imitates sensitive text, so the check below can prove that only the error's
      // type name reaches the log.
      throw new TypeError('token abc123 in the answer');
    }
    const LazyBroken = lazyPage(() => Promise.resolve({ default: Broken }));
    await render(<LazyBroken />);
    expect(await screen.findByText('Something went wrong, please try again later')).toBeTruthy();
    // React reports caught errors through console.error as well, so the lines are narrowed to
    // those starting with the marker before they are compared.
    const ours = logged.mock.calls
      .map(([first]) => String(first))
      .filter((line) => line.startsWith(CAUGHT_ERROR_MARKER));
    expect(ours).toEqual([`${CAUGHT_ERROR_MARKER} page: TypeError`]);
  });
});

describe('lazyAreaPage', () => {
  function Other({ label }: Props) {
    return <Text>other {label}</Text>;
  }

  it('draws the page of the area module that it names', async () => {
    const area = { Page, Other };
    const loadArea = jest.fn(async () => area);
    // Typed as a route table types them.
    const First: LazyPage<Props> = lazyAreaPage(loadArea, 'Page');
    const Second: LazyPage<Props> = lazyAreaPage(loadArea, 'Other');
    await Promise.all([First.preload(), Second.preload()]);

    await render(
      <>
        <First label="one" />
        <Second label="two" />
      </>,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('other two')).toBeTruthy();
    // Each lazy page calls the area loader for itself: two pages from one area make two calls.
    // Sharing the module between them is left to the import behind the loader.
    expect(loadArea).toHaveBeenCalledTimes(2);
  });
});
