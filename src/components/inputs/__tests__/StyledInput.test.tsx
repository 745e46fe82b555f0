/*
 * Exercises the single-line input from typing to scanning by firing events at the rendered field
 * and checking what it shows and what it reports. The text lives in the component after mount, so
 * the tests follow it through the display value and the order of the callbacks. The scanner tests
 * share a helper that opens the camera first, and the focus tests switch Platform.OS before
 * rendering because the focus look depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import '../../../testing/grantedCamera';
import ThemeTokens from '../../../theme';
import { StyledInput } from '../StyledInput';

const ERROR = '#ff4444';
/**
 * Builds the event a camera sends for one read; the tests vary only data, since that is the part
 * that ends up in the field.
 */
const code = (data: string) => ({ type: 'ean13', data, cornerPoints: [] });

describe('StyledInput typing', () => {
  it.each(['text', 'email', 'password', 'number', 'decimal', 'numeric'])(
    'a %p field shows and reports every change',
    async (type) => {
      const onChange = jest.fn();
      await render(<StyledInput type={type} placeholder="Jalan" onChange={onChange} />);
      // Placeholders are drawn in capitals, so the field given "Jalan" has to be looked up as
      // "JALAN".
      const field = screen.getByPlaceholderText('JALAN');
      await fireEvent.changeText(field, '12');
      await fireEvent.changeText(field, '123');
      // Compares the whole list of calls, which catches a doubled or an extra report as well as a
      // missing one.
      expect(onChange.mock.calls).toEqual([['12'], ['123']]);
      expect(field).toHaveDisplayValue('123');
    },
  );

  it('reads defaultValue only at mount', async () => {
    const { rerender } = await render(<StyledInput defaultValue={7} />);
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();
    // The new default 8 arrives on a live field and must be ignored: the value belongs to the user
    // after mount, and taking it over would wipe what was typed.
    await rerender(<StyledInput defaultValue={8} />);
    expect(screen.getByDisplayValue('7')).toBeOnTheScreen();
  });

  it('with disable is read-only, grey and silent', async () => {
    const onChange = jest.fn();
    await render(<StyledInput defaultValue="A1" disable onChange={onChange} />);
    const field = screen.getByDisplayValue('A1');
    expect(field).toHaveProp('editable', false);
    await fireEvent.changeText(field, 'B2');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-box')).toHaveStyle({
      backgroundColor: 'rgba(200, 200, 200, .25)',
    });
  });

  it('with hasError draws label and border in the error colour', async () => {
    await render(<StyledInput label="username" hasError />);
    expect(screen.getByText('Username')).toHaveStyle({ color: ERROR });
    expect(screen.getByTestId('input-box')).toHaveStyle({ borderColor: ERROR, borderWidth: 3 });
  });

  it('without hasError draws a white border and a dark label', async () => {
    await render(<StyledInput label="username" />);
    expect(screen.getByText('Username')).toHaveStyle({
      color: '#333333',
      textTransform: 'capitalize',
    });
    expect(screen.getByTestId('input-box')).toHaveStyle({ borderColor: '#fff' });
  });
});

describe('StyledInput keyboard and entry', () => {
  // The types "number" and "numeric" are not the same thing here: "number" brings up the number
  // pad, while "numeric" keeps the default keyboard.
  it.each([
    ['number', 'number-pad'],
    ['decimal', 'decimal-pad'],
    ['email', 'email-address'],
    ['numeric', 'default'],
    ['text', 'default'],
    ['verbatim', 'default'],
  ])('%p offers the %p keyboard', async (type, keyboardType) => {
    await render(<StyledInput type={type} defaultValue="x" />);
    expect(screen.getByDisplayValue('x')).toHaveProp('keyboardType', keyboardType);
  });

  it.each(['password', 'email', 'verbatim'])(
    '%p turns off autocorrect and auto-capitalisation',
    async (type) => {
      await render(<StyledInput type={type} defaultValue="x" />);
      const field = screen.getByDisplayValue('x');
      expect(field).toHaveProp('autoCorrect', false);
      expect(field).toHaveProp('autoCapitalize', 'none');
    },
  );

  it('toggles a password between hidden and shown without a report', async () => {
    const onChange = jest.fn();
    await render(<StyledInput type="password" defaultValue="secret" onChange={onChange} />);
    // Both lookups are functions so that they query the screen again after every press, and the
    // checks see the element as it is after the re-render.
    const field = () => screen.getByDisplayValue('secret');
    const eye = () => screen.getByTestId('password-eye');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye().props.source).toBe(ThemeTokens.image.eyeOpen);

    await fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(eye().props.source).toBe(ThemeTokens.image.eyeSlash);

    await fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field()).toHaveProp('secureTextEntry', true);
    // Showing or hiding the password changes only its look; the value is the same, so the caller
    // hears nothing from the two presses.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows a translated placeholder in capitals and none without one', async () => {
    await render(<StyledInput placeholder="username" />);
    expect(screen.getByPlaceholderText('USERNAME')).toBeOnTheScreen();
    // A second render in the same test makes screen refer to the newer tree, so the query below
    // finds the field without a placeholder.
    await render(<StyledInput defaultValue="x" />);
    expect(screen.getByDisplayValue('x').props.placeholder).toBeUndefined();
  });
});

describe('StyledInput scanner', () => {
  // Renders a field holding "old" and opens its camera. The props are spread after the handlers,
  // so a test can put its own callbacks in; the returned object still holds the original mocks,
  // and those record nothing for a callback that was replaced.
  async function openScanner(props: Partial<React.ComponentProps<typeof StyledInput>> = {}) {
    const handlers = {
      onChange: jest.fn(),
      onBarcodeDetected: jest.fn(),
      onScannerClosed: jest.fn(),
    };
    await render(<StyledInput withScanner defaultValue="old" {...handlers} {...props} />);
    await fireEvent.press(screen.getByTestId('scanner-button'));
    return handlers;
  }

  it('picks the scanner picture by page colour', async () => {
    await render(<StyledInput withScanner whiteBackground />);
    const source = screen.getByTestId('scanner-picture').props.source;
    expect(source).toBe(ThemeTokens.image.iconScanner);
  });

  it('offers no scanner unless withScanner is exactly true', async () => {
    await render(<StyledInput />);
    expect(screen.queryByTestId('scanner-button')).toBeNull();
  });

  it('the first read fills the field, reports it, then closes', async () => {
    // One shared list for both callbacks records their order, which two separate mocks would not
    // show directly.
    const calls: string[] = [];
    const handlers = await openScanner({
      onChange: (text) => calls.push(`change:${text}`),
      onBarcodeDetected: (event) => calls.push(`read:${event.data}`),
    });
    const camera = screen.getByTestId('barcode-camera');
    // Both reads go to the same handler inside one act, before a re-render can take the camera
    // away. The second code, 111, must therefore be dropped by a guard that works at once and not
    // by the camera having closed.
    await act(async () => {
      camera.props.onBarcodeScanned(code('9555012345678'));
      camera.props.onBarcodeScanned(code('111'));
    });
    expect(calls).toEqual(['change:9555012345678', 'read:9555012345678']);
    expect(screen.getByDisplayValue('9555012345678')).toBeOnTheScreen();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
    // A successful read closes the camera too, but onScannerClosed is kept for the user leaving
    // without a result.
    expect(handlers.onScannerClosed).not.toHaveBeenCalled();
  });

  // The caller still gets the raw event through onBarcodeDetected, while the field keeps "old"
  // because there is no text to put in it.
  it('a read without text changes nothing but is still told and closes', async () => {
    const handlers = await openScanner();
    await fireEvent(screen.getByTestId('barcode-camera'), 'barcodeScanned', code(''));
    expect(handlers.onChange).not.toHaveBeenCalled();
    expect(handlers.onBarcodeDetected).toHaveBeenCalledWith(code(''));
    expect(screen.getByDisplayValue('old')).toBeOnTheScreen();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });

  // The table holds functions, not elements, because the camera and its close button do not exist
  // until openScanner has run.
  it.each([
    ['the close picture', () => fireEvent.press(screen.getByTestId('camera-close'))],
    ['the back button', () => fireEvent(screen.getByTestId('camera-modal'), 'requestClose')],
  ])('closing with %s tells onScannerClosed once', async (_how, close) => {
    const handlers = await openScanner();
    await close();
    expect(handlers.onScannerClosed).toHaveBeenCalledTimes(1);
    expect(handlers.onChange).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('old')).toBeOnTheScreen();
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
  });
});

describe('StyledInput focus on the web build', () => {
  // Puts Platform.OS back after each case; otherwise the web setting of one test would carry over
  // to the next.
  afterEach(() => jest.restoreAllMocks());

  // On the web a white page marks focus by border colour and a dark page by an outline around the
  // box, while the phone keeps its plain white border.
  it.each([
    ['a white form of the web build', true, 'web', { borderColor: '#ba2d65' }],
    [
      'a dark page of the web build',
      false,
      'web',
      { borderColor: '#fff', outlineColor: '#fff', outlineWidth: 2, outlineStyle: 'solid' },
    ],
    ['the phone', false, 'android', { borderColor: '#fff' }],
  ])('on %s a focused field shows it on its box', async (_name, white, os, focused) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<StyledInput placeholder="Jalan" whiteBackground={white} />);
    const field = screen.getByPlaceholderText('JALAN');
    const box = screen.getByTestId('input-box');
    await fireEvent(field, 'focus');
    expect(box).toHaveStyle(focused);
    // toHaveStyle checks just the properties it is given, so the white border alone would also
    // pass on a box with an outline. This line rules the outline out for the phone.
    if (os === 'android') expect(box).not.toHaveStyle({ outlineStyle: 'solid' });
    await fireEvent(field, 'blur');
    expect(box).not.toHaveStyle({ outlineStyle: 'solid' });
    expect(box).not.toHaveStyle({ borderColor: '#ba2d65' });
  });

  // The error has to outrank focus: the border keeps the error colour. The input's own outline
  // width is 0 because the box around it already shows the focus, and the browser would otherwise
  // draw a second ring.
  it('keeps the error colour while focused, and draws no browser ring inside the box', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<StyledInput placeholder="Jalan" hasError />);
    const field = screen.getByPlaceholderText('JALAN');
    await fireEvent(field, 'focus');
    expect(screen.getByTestId('input-box')).toHaveStyle({ borderColor: ERROR });
    expect(field).toHaveStyle({ outlineWidth: 0 });
  });
});
