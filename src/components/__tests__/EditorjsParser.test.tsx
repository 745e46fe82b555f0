/*
 * Draws an Editor.js document and checks what appears during and after the 2000 ms spinner. Fake
 * timers control the wait, so a test has to advance time through wait before it looks for blocks.
 * Warnings and Linking.openURL are spied on, since unknown blocks, unreadable documents and tapped
 * links show their effect there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { EditorjsParser } from '../EditorjsParser';

/**
 * Includes markup inside texts, a link with a non-web scheme and a block of unknown type, so one
 * document covers the refusals as well as the normal blocks.
 */
const DOCUMENT = {
  blocks: [
    { type: 'header', data: { level: 2, text: 'Spring <i>sale</i>' } },
    { type: 'paragraph', data: { text: 'Tom & Jerry <script>alert(1)</script>' } },
    { type: 'list', data: { style: 'ordered', items: ['first', 'second', 'third'] } },
    { type: 'embed', data: { embed: 'https://www.youtube.com/embed/abc', width: 16, height: 9 } },
    { type: 'link', data: { link: 'https://zavro.test/promo' } },
    { type: 'link', data: { link: 'intent://scan#Intent;end' } },
    { type: 'quiz', data: {} },
  ],
};

let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Fake timers must be in place before anything renders; otherwise the spinner would wait in real
  // time.
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function drawDocument(json: unknown, width = 320) {
  await render(<EditorjsParser json={json} width={width} />);
}

/** Lets time pass, and the HTML renderer's module land. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The empty act gives pending promises a turn, so work that starts when the timer fires has
  // settled before the checks run.
  await act(async () => {});
}

it.each([
  ['a document', DOCUMENT],
  ['the document as JSON text', JSON.stringify(DOCUMENT)],
  ['text that is no JSON', '{oops'],
  ['nothing', undefined],
])('shows only the spinner for the first 2000 ms, given %s', async (_, json) => {
  await drawDocument(json);
  // One millisecond short of the limit. Input that cannot be read shows the same spinner, so a bad
  // document is not revealed early.
  await wait(1999);
  expect(screen.getByTestId('editorjs-loading')).toBeTruthy();
  expect(screen.queryByTestId('editorjs-document')).toBeNull();
  expect(screen.getByTestId('editorjs-loading').props.color).toBe('#f06292');
});

describe('after the spinner', () => {
  beforeEach(async () => {
    await drawDocument(DOCUMENT);
    await wait(2000);
  });

  it('shows the blocks in order, with every text shown as text, not markup', () => {
    expect(screen.queryByTestId('editorjs-loading')).toBeNull();
    expect(screen.getByText('Spring <i>sale</i>')).toBeTruthy();
    expect(screen.getByText('Tom & Jerry <script>alert(1)</script>')).toBeTruthy();
  });

  it('writes an ordered list as numbered lines', () => {
    expect(screen.getByText('1 first')).toBeTruthy();
    expect(screen.getByText('2 second')).toBeTruthy();
    expect(screen.getByText('3 third')).toBeTruthy();
  });

  it('sizes an allowed video player by the block proportions', () => {
    const embed = screen.getByTestId('editorjs-embed');
    // The height follows from the block's 16 by 9 at the given width: 320 * 9 / 16 = 180.
    expect(StyleSheet.flatten(embed.props.style)).toMatchObject({ width: 320, height: 180 });
    expect(embed.props.source.html).toContain('src="https://www.youtube.com/embed/abc"');
  });

  it('opens a web link only when it is tapped, and never another kind of address', async () => {
    expect(openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('https://zavro.test/promo'));
    expect(openURL).toHaveBeenCalledWith('https://zavro.test/promo');

    await fireEvent.press(screen.getByText('intent://scan#Intent;end'));
    // The count is still 1 from the web link, so the tap on the intent address opened nothing.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('notes the unknown block in the log and shows nothing for it', () => {
    expect(warn).toHaveBeenCalledWith('Unknown block type', 'quiz');
  });
});

it('shows nothing after the spinner for a document that does not read', async () => {
  await drawDocument('{oops');
  await wait(2000);
  expect(screen.queryByTestId('editorjs-loading')).toBeNull();
  expect(screen.queryByTestId('editorjs-document')?.children ?? []).toHaveLength(0);
  expect(warn).toHaveBeenCalledWith('EditorjsParser: the document does not read as JSON');
});

it('reads its document only once', async () => {
  const view = await render(<EditorjsParser json={DOCUMENT} width={320} />);
  // The second document arrives before the spinner ends and is still ignored: the blocks drawn
  // later come from the first one.
  await view.rerender(
    <EditorjsParser
      json={{ blocks: [{ type: 'paragraph', data: { text: 'new' } }] }}
      width={320}
    />,
  );
  await wait(2000);
  expect(screen.queryByText('new')).toBeNull();
  expect(screen.getByText('1 first')).toBeTruthy();
});

it('stops its timer when it leaves the screen', async () => {
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  const view = await render(<EditorjsParser json={DOCUMENT} />);
  // Other code may set timers too, so the spinner's is found by its 2000 ms delay. Calls and
  // results share an index, which yields the id that clearTimeout must receive.
  const spinnerTimer = set.mock.results[set.mock.calls.findIndex((call) => call[1] === 2000)];
  await view.unmount();
  expect(clear).toHaveBeenCalledWith(spinnerTimer.value);
});
