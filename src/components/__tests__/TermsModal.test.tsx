/*
 * Runs the terms panel inside a host screen on a real navigation stack and checks how each button,
 * the back key and the loaded page affect it. Agreeing or closing calls onClose and leaves the
 * stack alone, while disagreeing goes back one screen. The host owns the open flag, so its panel
 * open or panel closed text shows what the panel asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { Config } from '../../app/Config';
import { navigateAndReset } from '../../navigation/navigationRef';
import { renderPage, stackNames } from '../../testing/renderPage';
import { TermsModal, type TermsModalProps } from '../TermsModal';

type HostProps = Pick<TermsModalProps, 'tnc' | 'form' | 'waitForPage'>;

/** A host that opens the panel by itself, as the redemption corner does. */
function Host(props: HostProps) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text>{open ? 'panel open' : 'panel closed'}</Text>
      <Text onPress={() => setOpen(true)}>open again</Text>
      <TermsModal {...props} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The stack is reset only after the page has been rendered, because navigateAndReset needs a
 * mounted navigator to act on.
 */
async function showHost(props: HostProps) {
  await renderPage('AboutUsHome', () => <Host {...props} />);
  // The host sits above another screen, so disagreeing has somewhere to go back to.
  await act(async () => navigateAndReset([{ name: 'BlogHome' }, { name: 'AboutUsHome' }]));
}

/**
 * Plays the part of the loaded page posting its height, here 640, from the terms page's own
 * address. The tests use page 4, and the address must match it for the report to count.
 */
async function pageReportsHeight() {
  await act(async () => {
    screen.getByTestId('webview').props.onMessage({
      nativeEvent: { data: '640', url: `${Config.APP_DOMAIN}/wv/page/4` },
    });
  });
}

const modal = () => screen.getByTestId('terms-modal');
const panelShown = () => screen.queryByTestId('terms-modal') !== null;

describe('TermsModal', () => {
  // The id is given as text here and as a number in the later cases; both are accepted and lead to
  // the page address ending in 4.
  it('shows the terms page of the host and closes on agree', async () => {
    await showHost({ tnc: { id: '4' }, form: 'agree' });
    expect(panelShown()).toBe(true);
    // The dialog is named for screen readers.
    expect(modal()).toHaveProp('aria-label', 'Terms and conditions');
    expect(screen.getByTestId('webview').props.source.uri).toBe(`${Config.APP_DOMAIN}/wv/page/4`);
    await fireEvent.press(screen.getByText('Agree'));
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(stackNames()).toEqual(['BlogHome', 'AboutUsHome']);
  });

  // Only BlogHome remains, so the host screen was popped along with its panel and not just hidden
  // behind it.
  it('leaves the host screen on disagree', async () => {
    await showHost({ tnc: { id: 4 }, form: 'agree' });
    await fireEvent.press(screen.getByText('Disagree'));
    expect(stackNames()).toEqual(['BlogHome']);
  });

  // With waitForPage the buttons are held back until a height is reported, so the back key is the
  // only way out tested before that. It must call onClose even while the page is still loading.
  it('waits for the page before showing its buttons; the back key still closes it', async () => {
    await showHost({ tnc: { id: 4 }, form: 'agree', waitForPage: true });
    expect(screen.queryByText('Agree')).toBeNull();
    await act(async () => modal().props.onRequestClose());
    expect(screen.getByText('panel closed')).toBeTruthy();
    await fireEvent.press(screen.getByText('open again'));
    await pageReportsHeight();
    expect(screen.getByText('Agree')).toBeTruthy();
    // The reported page is remembered: a panel opened again shows its buttons at once.
    await fireEvent.press(screen.getByText('Agree'));
    await fireEvent.press(screen.getByText('open again'));
    expect(screen.getByText('Agree')).toBeTruthy();
  });

  // waitForPage has no effect on this form: no height is ever reported in this test, yet close is
  // there. The query uses lower case because the label is not translated.
  it('offers only close in the close form, at once, written as the key', async () => {
    await showHost({ tnc: { id: 4 }, form: 'close', waitForPage: true });
    expect(screen.queryByText('Agree')).toBeNull();
    await fireEvent.press(screen.getByText('close'));
    expect(screen.getByText('panel closed')).toBeTruthy();
  });

  // The host asks for visible in both cases, but without a valid page there is nothing to agree
  // to, so neither the panel nor a web view may appear. The second id would change the path of the
  // address instead of naming a page.
  it.each([
    ['no terms page', null],
    ['a terms page without a usable id', { id: '../admin' }],
  ])('never opens with %s', async (_case, tnc) => {
    await showHost({ tnc, form: 'agree' });
    expect(panelShown()).toBe(false);
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
