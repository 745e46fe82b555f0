/*
 * Runs the file picker and the photo picker against mocked Expo libraries: a test queues a result,
 * presses the box, then waits for the shown name and the reported value. The two differ on
 * purpose-built cases here: a cancel clears the file picker but leaves the photo picker as it was,
 * and a failure goes to the console for files but to the global alert in the store for photos. The
 * photo picker is therefore rendered inside a Provider.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../../store';
import { StyledFilePicker } from '../StyledFilePicker';
import { StyledImagePicker } from '../StyledImagePicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The cast gives the mocked function its jest methods while keeping the library's types, so a
 * queued result of the wrong shape fails to compile.
 */
const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<
  typeof DocumentPicker.getDocumentAsync
>;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<
  typeof ImagePicker.launchImageLibraryAsync
>;

const ERROR = '#ff4444';

const document = (name: string): DocumentPicker.DocumentPickerResult => ({
  canceled: false,
  assets: [{ uri: `file:///cache/${name}`, name, mimeType: 'application/pdf', lastModified: 1 }],
});

/**
 * The fileName is fixed at bank-in.jpg while the address comes from the caller, so a test can tell
 * which of the two the picker took its shown name from.
 */
const photo = (uri: string): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: [
    { uri, width: 10, height: 10, type: 'image', fileName: 'bank-in.jpg', mimeType: 'image/jpeg' },
  ],
});

// mockReset and not mockClear, because some tests set a lasting result with mockResolvedValue, and
// clearing would drop the calls but keep that result for the next test.
afterEach(() => {
  getDocument.mockReset();
  launchLibrary.mockReset();
});

describe('StyledFilePicker', () => {
  // Leaving the type out has the same effect as "all". The mocked pick is cancelled, since only
  // the options handed to the library matter here.
  it.each([
    ['image', 'image/*'],
    ['all', '*/*'],
    [undefined, '*/*'],
  ])('with allowFileType %p offers %p', async (allowFileType, type) => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await render(<StyledFilePicker allowFileType={allowFileType} />);
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type, multiple: false }));
  });

  it('shows and reports a pick, then clears on a cancel', async () => {
    const onChange = jest.fn();
    await render(<StyledFilePicker onChange={onChange} />);
    expect(screen.getByText('Select file')).toBeOnTheScreen();

    getDocument.mockResolvedValueOnce(document('receipt.pdf'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(await screen.findByText('receipt.pdf')).toBeOnTheScreen();
    expect(onChange).toHaveBeenLastCalledWith({
      uri: 'file:///cache/receipt.pdf',
      name: 'receipt.pdf',
      type: 'application/pdf',
    });

    // Cancelling after a pick empties this picker: the prompt returns and the caller is told null,
    // so a form does not hold on to a file that is no longer shown.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(await screen.findByText('Select file')).toBeOnTheScreen();
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('keeps its file and says nothing when the picker fails', async () => {
    // Silences the expected warning and doubles as the signal that the failure has been handled.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onChange = jest.fn();
    await render(<StyledFilePicker onChange={onChange} />);
    getDocument.mockResolvedValueOnce(document('a.pdf'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    getDocument.mockRejectedValueOnce(new Error('no provider'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    // Waits until the rejection has been dealt with; checking straight after the press could look
    // at the picker before it had a chance to lose the file.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText('a.pdf')).toBeOnTheScreen();
    // The single call is the one for a.pdf, so the failed second attempt added none.
    expect(onChange).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('with disable opens nothing and is grey', async () => {
    await render(<StyledFilePicker disable placeholder="receipt" />);
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(getDocument).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-box')).toHaveStyle({ backgroundColor: '#eeeeee' });
  });

  it('with hasError draws label and border in the error colour', async () => {
    await render(<StyledFilePicker label="Receipt" hasError />);
    expect(screen.getByText('Receipt')).toHaveStyle({ color: ERROR });
    expect(screen.getByTestId('picker-box')).toHaveStyle({ borderColor: ERROR, borderWidth: 3 });
  });
});

describe('StyledImagePicker', () => {
  // Gives a fresh store per call, and a fresh onChange mock unless one is passed, as default
  // parameters are evaluated at call time. The store is returned so that a test can read the alert
  // from it.
  async function renderPicker(onChange = jest.fn()) {
    const store = makeStore();
    await render(
      <Provider store={store}>
        <StyledImagePicker label="receipt" onChange={onChange} />
      </Provider>,
    );
    return { store, onChange };
  }

  it('asks for one photo without inline data', async () => {
    launchLibrary.mockResolvedValue({ canceled: true, assets: null });
    await renderPicker();
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: false,
      }),
    );
  });

  it('shows the picked file name and reports the photo with a plain path on iOS', async () => {
    const { onChange } = await renderPicker();
    launchLibrary.mockResolvedValueOnce(photo('file:///var/tmp/ABC-123.jpg'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(await screen.findByText('ABC-123.jpg')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({
        uri: '/var/tmp/ABC-123.jpg',
        fileName: 'bank-in.jpg',
        type: 'image/jpeg',
      }),
    );
  });

  // Taking the last part of a blob address would show a generated id starting with e7f44527, so on
  // the web the picker has to use the asset's fileName.
  it("shows the file's own name on the web, where the address is a generated blob", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderPicker();
    launchLibrary.mockResolvedValueOnce(
      photo('blob:http://127.0.0.1:8081/e7f44527-fd49-4c1b-9a57-0d6f3c2e1a10'),
    );
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(await screen.findByText('bank-in.jpg')).toBeOnTheScreen();
    expect(screen.queryByText(/e7f44527/)).toBeNull();
    jest.restoreAllMocks();
  });

  it('keeps the address whole on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { onChange } = await renderPicker();
    launchLibrary.mockResolvedValueOnce(photo('file:///data/ABC-123.jpg'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(onChange.mock.calls[0][0].uri).toBe('file:///data/ABC-123.jpg');
    jest.restoreAllMocks();
  });

  it('shows "Please select" for a photo without an address', async () => {
    const { onChange } = await renderPicker();
    launchLibrary.mockResolvedValueOnce({
      canceled: false,
      assets: [{ width: 10, height: 10, mimeType: 'image/jpeg' } as ImagePicker.ImagePickerAsset],
    });
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(await screen.findByText('Please select')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ uri: '' }));
  });

  it('a cancel keeps the earlier photo and reports nothing', async () => {
    const { onChange } = await renderPicker();
    launchLibrary.mockResolvedValueOnce(photo('file:///var/tmp/first.jpg'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    // The first photo must be on screen before the cancel, or the test would not show that an
    // earlier choice survives it.
    await screen.findByText('first.jpg');
    launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(screen.getByText('first.jpg')).toBeOnTheScreen();
    // One call in total, from the first photo: a cancel here is not reported as null, unlike in
    // the file picker.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('puts a library error in the global alert without a status', async () => {
    const { store, onChange } = await renderPicker();
    launchLibrary.mockRejectedValueOnce(new Error('Photo library unavailable'));
    await fireEvent.press(screen.getByTestId('picker-box'));
    // The alert is written after the rejected promise settles, so the store has to be polled and
    // not read at once.
    await waitFor(() => expect(store.getState().alert.message).toBe('Photo library unavailable'));
    expect(store.getState().alert).toMatchObject({
      status: null,
      onConfirmCallback: null,
      onCloseCallback: null,
    });
    // With nothing picked before, the failure leaves the starting prompt in place, and the caller
    // hears of no photo.
    expect(screen.getByText('Select file')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with disable opens nothing and is grey', async () => {
    // Renders by hand because renderPicker has no way to pass disable; the Provider is still
    // needed.
    const store = makeStore();
    await render(
      <Provider store={store}>
        <StyledImagePicker disable />
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('picker-box'));
    expect(launchLibrary).not.toHaveBeenCalled();
    expect(screen.getByTestId('picker-box')).toHaveStyle({ backgroundColor: '#eeeeee' });
  });
});

describe('the receipt picker, read aloud', () => {
  it.each([
    ['the file picker before a pick', 'file', null, 'Receipt, Select file'],
    ['the file picker after a pick', 'file', 'slip.pdf', 'Receipt, slip.pdf'],
    ['the photo picker after a pick', 'photo', 'bank-in.jpg', 'Receipt, bank-in.jpg'],
  ] as const)('%s is named by its label, then what it shows', async (_case, kind, file, name) => {
    const store = makeStore();
    // In the row with a null file the box is not pressed, so this result is prepared but never
    // asked for.
    getDocument.mockResolvedValue(document(file ?? ''));
    launchLibrary.mockResolvedValue(photo('file:///cache/bank-in.jpg'));
    await render(
      <Provider store={store}>
        {kind === 'file' ? (
          <StyledFilePicker label="receipt" />
        ) : (
          <StyledImagePicker label="receipt" />
        )}
      </Provider>,
    );
    if (file !== null) await fireEvent.press(screen.getByTestId('picker-box'));
    // findByRole keeps trying until the name holds the picked file, as the pick arrives
    // asynchronously. Comparing with the box makes sure the label and the shown text are joined on
    // the pressable element itself.
    expect(await screen.findByRole('button', { name })).toBe(screen.getByTestId('picker-box'));
  });
});
