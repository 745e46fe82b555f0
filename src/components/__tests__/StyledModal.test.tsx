/*
 * Checks the message dialog: when it opens, how it shows one text or a list, which picture and
 * buttons a status brings, and which callback each way of leaving calls. The message property
 * alone decides whether the dialog is open, so the tests steer it through properties and never
 * through a handle. Some cases switch the shared i18n language, which is why it is set back after
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { AlertStatus } from '../../store/alert';
import ThemeTokens from '../../theme';
import { i18n } from '../../translations';
import { StyledModal } from '../StyledModal';

// The i18n instance outlives a test, so a language left on cn would break the later English
// queries. act covers components that are still mounted and redraw on the switch.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('StyledModal visibility and message', () => {
  it('stays closed without a message', async () => {
    await render(<StyledModal message={null} onCloseCallback={jest.fn()} />);
    // The close button is present in each open state tested here, so its absence stands for a
    // closed dialog.
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
  });

  // Null means closed, but an empty string is still a message. A plain truthiness check on the
  // message would break this case.
  it('opens for an empty text with an empty message line', async () => {
    await render(<StyledModal message="" />);
    expect(screen.getByRole('button', { name: 'close' })).toBeOnTheScreen();
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  // The word submit has an entry in the translation table, so seeing it unchanged proves that
  // message texts bypass the lookup, unlike the button labels.
  it('shows message texts as given, never looked up', async () => {
    await render(<StyledModal message="submit" />);
    expect(screen.getByText('submit')).toBeOnTheScreen();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('shows a list as one line each, in order, inside a scroll box of at most 90', async () => {
    await render(<StyledModal message={['first', 'submit', 'third']} />);
    // getByText throws for a missing or doubled text, so each entry must appear exactly once. The
    // key submit in the middle shows that list entries are not translated either.
    const lines = ['first', 'submit', 'third'].map((text) => screen.getByText(text));
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      expect(line).toHaveStyle(ThemeTokens.gutter.marginB.medium);
    }
    const scrollBox = screen.getByTestId('modal-message-list');
    expect(scrollBox).toHaveStyle({ maxHeight: 90, width: '100%' });
    expect(within(scrollBox).getByText('third')).toBeOnTheScreen();
    // The actions sit outside the scroll box, so they stay in place.
    expect(within(scrollBox).queryByRole('button')).toBeNull();
  });
});

describe('StyledModal status and actions', () => {
  it.each<[AlertStatus]>([['success'], ['warning'], ['error']])(
    'shows the %p picture',
    async (status) => {
      await render(<StyledModal message="m" status={status} />);
      expect(screen.getByTestId(`modal-status-${status}`)).toHaveProp(
        'source',
        ThemeTokens.image[status],
      );
    },
  );

  // The cast stands for a status outside the known three. The dialog must still render without
  // throwing and simply leave out the picture.
  it('leaves the status row empty for an unknown status', async () => {
    await render(<StyledModal message="m" status={'pending' as AlertStatus} />);
    expect(screen.queryByTestId('modal-status-pending')).toBeNull();
  });

  // Confirm needs a callback, and the error status hides it even when one is given. A null status
  // behaves like success. The label arrays also fix the order, with Confirm before close.
  it.each<[AlertStatus | null, boolean, string[]]>([
    ['success', true, ['Confirm', 'close']],
    [null, true, ['Confirm', 'close']],
    ['error', true, ['close']],
    ['success', false, ['close']],
    ['warning', false, ['close']],
    [null, false, ['close']],
  ])('status %p with confirm callback %p shows %p', async (status, withConfirm, labels) => {
    await render(
      <StyledModal
        message="m"
        status={status}
        onConfirmCallback={withConfirm ? jest.fn() : null}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  // The close label has no translated form here: it stays lower case in the text and is
  // capitalised by style alone, while Confirm changes with the language.
  it('capitalises the labels and keeps "close" untranslated in both languages', async () => {
    await render(<StyledModal message="m" onConfirmCallback={jest.fn()} />);
    expect(screen.getByText('close')).toHaveStyle({
      textTransform: 'capitalize',
      color: ThemeTokens.colorPalette.black,
    });
    expect(screen.getByText('Confirm')).toHaveStyle({
      color: ThemeTokens.colorPalette.info.dark.background,
    });

    await act(async () => {
      await i18n.changeLanguage('cn');
    });
    expect(screen.getByText('close')).toBeOnTheScreen();
    expect(screen.getByText('确定')).toBeOnTheScreen();
  });

  // Custom labels are keys and go through the lookup, so yes comes out as Yes.
  it('uses the given label keys', async () => {
    await render(
      <StyledModal message="m" onConfirmCallback={jest.fn()} confirmText="yes" closeText="no" />,
    );
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
  });
});

describe('StyledModal callbacks', () => {
  // Both callbacks are supplied with a status that shows both buttons, so every case can check
  // that the other callback stays untouched.
  async function open() {
    const onCloseCallback = jest.fn();
    const onConfirmCallback = jest.fn();
    await render(
      <StyledModal
        message="m"
        status="success"
        onCloseCallback={onCloseCallback}
        onConfirmCallback={onConfirmCallback}
      />,
    );
    return { onCloseCallback, onConfirmCallback };
  }

  // Confirming does not also report a close. A caller that wants the dialog gone after confirming
  // has to clear the message in its confirm handler.
  it('confirm calls only the confirm callback', async () => {
    const { onCloseCallback, onConfirmCallback } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirmCallback).toHaveBeenCalledTimes(1);
    expect(onCloseCallback).not.toHaveBeenCalled();
  });

  it.each([
    ['the close action', () => fireEvent.press(screen.getByRole('button', { name: 'close' }))],
    // Hidden from screen readers, which stay inside the dialog's box.
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true })),
    ],
    // The platform overlay is the root element; the back button reaches it as requestClose.
    ['the Android back button', () => fireEvent(screen.root!, 'requestClose')],
  ])('%s calls only the close callback', async (_, trigger) => {
    const { onCloseCallback, onConfirmCallback } = await open();
    await trigger();
    expect(onCloseCallback).toHaveBeenCalledTimes(1);
    expect(onConfirmCallback).not.toHaveBeenCalled();
  });

  // The dialog keeps no open flag of its own: pressing close only notifies the caller. Here the
  // message property is still m, so the dialog remains.
  it('closing without a close callback does nothing and stays open', async () => {
    await render(<StyledModal message="m" />);
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.getByText('m')).toBeOnTheScreen();
  });
});
