/*
 * Checks what AutoAttachment draws for different addresses and what a press on its label does,
 * then runs downloadAttachment directly for Android and for failures. The Expo file, folder and
 * sharing modules are replaced by mocks that record their calls, so the tests read addresses,
 * names and folders from those records. Rendered tests get a new store each, and the hooks around
 * every test clear the records and put the platform, the spies and the language back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store';
import { i18n } from '../../translations';
import { downloadAttachment } from '../attachment/downloadAttachment';
import { AutoAttachment, type AutoAttachmentProps } from '../AutoAttachment';

// The native file, sharing and folder services, as recording stand-ins.
jest.mock('expo-file-system', () => {
  // Joins its parts with a slash, so 'documents:' and 'file_1.pdf' give 'documents:/file_1.pdf',
  // the form the iOS test matches.
  class File {
    uri: string;
    static downloadFileAsync = jest.fn(async (_url: string, destination: File) => destination);
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    /**
     * A fixed text, so the Android test can follow the same content from the downloaded file into
     * the write call.
     */
    base64 = jest.fn(async () => 'QUJD');
    delete = jest.fn();
  }
  return { File, Paths: { cache: 'cache:', document: 'documents:' } };
});
// Folder access is granted by default and a created file's address is its folder plus its name; a
// test that needs a refusal overrides one call.
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { Base64: 'base64' },
  StorageAccessFramework: {
    getUriForDirectoryInRoot: jest.fn((name: string) => `saf:root/${name}`),
    requestDirectoryPermissionsAsync: jest.fn(async () => ({
      granted: true,
      directoryUri: 'saf:tree/Pictures',
    })),
    createFileAsync: jest.fn(async (folder: string, name: string) => `${folder}/${name}`),
    writeAsStringAsync: jest.fn(async () => {}),
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { File } = require('expo-file-system') as {
  File: { downloadFileAsync: jest.Mock };
};
/**
 * jest.mock is hoisted above the imports, so these requires return the same mocks the component
 * uses, and the casts make their mock methods available to the type checker.
 */
const { StorageAccessFramework } = require('expo-file-system/legacy') as {
  StorageAccessFramework: Record<string, jest.Mock>;
};
const Sharing = require('expo-sharing') as { shareAsync: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const PDF = 'https://files.test/receipts/9.pdf';
const TEXTS = { permissionTitle: 'title', permissionMessage: 'message', permissionButton: 'ok' };

/**
 * Returns the store, so a test can read the alert raised by a press, and the view, so it can draw
 * again.
 */
async function drawAttachment(props: AutoAttachmentProps) {
  const store = makeStore();
  const view = await render(
    <Provider store={store}>
      <AutoAttachment {...props} />
    </Provider>,
  );
  return { store, view };
}

// Clears the call records but keeps the mocks' behaviour; without it, mock.calls[0] could belong
// to an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// Undoes the spies and the replaced Platform.OS. The language is shared by the whole i18n
// instance, so the test that switches to 'cn' would otherwise change the texts the later ones look
// for.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18n.changeLanguage('en'));
});

describe('what is shown', () => {
  it('shows a picture address inline at the given width, whatever its case and query', async () => {
    await drawAttachment({ uri: 'https://files.test/r/receipt.JPG?v=3', width: 300 });
    const picture = screen.getByTestId('attachment-picture').children[0];
    // A child in the rendered tree may be plain text; this narrows the type before its props are
    // read.
    if (typeof picture === 'string') throw new Error('no picture drawn');
    expect(picture.props.source).toEqual({ uri: 'https://files.test/r/receipt.JPG?v=3' });
    // The height is known only after the load event gives the picture's own size: 300 wide from
    // 1200 by 600 gives 300 * 600 / 1200 = 150.
    await fireEvent(picture, 'load', { nativeEvent: { source: { width: 1200, height: 600 } } });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 300, height: 150 });
    expect(screen.queryByText('download')).toBeNull();
  });

  // Besides a PDF, an address without an extension and a missing address also fall to the label.
  it.each([PDF, 'https://files.test/receipts/9', null, undefined])(
    'shows the download label for %p',
    async (uri) => {
      await drawAttachment({ uri });
      expect(screen.getByText('download')).toBeTruthy();
    },
  );

  it('reads "download" in Chinese too, as no table holds the key', async () => {
    await act(() => i18n.changeLanguage('cn'));
    await drawAttachment({ uri: PDF });
    expect(screen.getByText('download')).toBeTruthy();
  });

  // The English text of the key 'back' is 'Back', so the capital letter alone shows whether the
  // label was translated.
  it.each([
    [true, 'Back'],
    [false, 'back'],
  ])('with translate %p a label "back" reads %p', async (translate, shown) => {
    await drawAttachment({ uri: PDF, label: 'back', translate });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the kind it first saw when the address changes', async () => {
    const { store, view } = await drawAttachment({ uri: PDF });
    // The same provider and store keep the component mounted, so only its address changes. A .png
    // address on a first draw would be a picture; the label staying shows that the kind is not
    // worked out again.
    await view.rerender(
      <Provider store={store}>
        <AutoAttachment uri="https://files.test/r/receipt.png" />
      </Provider>,
    );
    expect(screen.getByText('download')).toBeTruthy();
  });
});

describe('a press on the label', () => {
  it('downloads into the app storage and opens the share sheet on iOS', async () => {
    await drawAttachment({ uri: PDF });
    await fireEvent.press(screen.getByText('download'));

    // The file name contains digits that differ from run to run, so the destination is taken from
    // the recorded call and matched by pattern.
    const [address, destination] = File.downloadFileAsync.mock.calls[0];
    expect(address).toBe(PDF);
    expect(destination.uri).toMatch(/^documents:\/file_\d+\.pdf$/);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(destination.uri, {
      mimeType: 'application/pdf',
    });
  });

  it('fetches nothing for an address that is no web address', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The .pdf ending still draws the label, so the address is turned down at the press and not by
    // the drawing.
    await drawAttachment({ uri: 'file:///data/receipt.pdf' });
    await fireEvent.press(screen.getByText('download'));
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });

  it('on Android 12 shows the error dialog when the storage permission is refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version is a getter on Platform, so it is spied on with 'get'. API 32 is the last level at
    // which the permission is asked for.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const { store } = await drawAttachment({ uri: PDF });
    await fireEvent.press(screen.getByText('download'));

    expect(ask).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', {
      title: 'Storage permission required',
      message: 'Application needs access to your storage to download File',
      buttonPositive: 'Confirm',
    });
    // The refusal reaches the user through the alert state in the store, and the download must not
    // have started.
    expect(store.getState().alert).toMatchObject({
      status: 'error',
      message: 'Storage permission not granted',
    });
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });
});

describe('downloadAttachment on Android', () => {
  // Each row is an API level and the expected number of permission requests; 32 and 33 sit on
  // either side of the change.
  it.each([
    [32, 1],
    [33, 0],
    [34, 0],
  ])(
    'API %p asks for the storage permission %p times, then keeps the file in a chosen folder',
    async (api, asks) => {
      const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      // The platform is passed as an argument, so Platform itself needs no replacing here.
      const outcome = await downloadAttachment(PDF, TEXTS, { os: 'android', version: api });

      expect(outcome).toBe('done');
      expect(ask).toHaveBeenCalledTimes(asks);
      expect(StorageAccessFramework.requestDirectoryPermissionsAsync).toHaveBeenCalledWith(
        'saf:root/Pictures',
      );
      // The generated name is read back from the create call, so the write can be checked against
      // exactly the file that was created.
      const [folder, name, type] = StorageAccessFramework.createFileAsync.mock.calls[0];
      expect([folder, type]).toEqual(['saf:tree/Pictures', 'application/pdf']);
      expect(name).toMatch(/^file_\d+\.pdf$/);
      expect(StorageAccessFramework.writeAsStringAsync).toHaveBeenCalledWith(
        `saf:tree/Pictures/${name}`,
        'QUJD',
        { encoding: 'base64' },
      );
    },
  );

  it('keeps nothing when no folder is chosen', async () => {
    // Overrides a single call, so the granted answer is back for the next test.
    StorageAccessFramework.requestDirectoryPermissionsAsync.mockResolvedValueOnce({
      granted: false,
    });
    const outcome = await downloadAttachment(PDF, TEXTS, { os: 'android', version: 34 });
    expect(outcome).toBe('not-done');
    expect(StorageAccessFramework.createFileAsync).not.toHaveBeenCalled();
  });

  it('only notes a failed permission request or download in the device log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // API 30 is below 33, so the permission is requested and the rejection ends the run before any
    // download.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
    expect(await downloadAttachment(PDF, TEXTS, { os: 'android', version: 30 })).toBe('not-done');

    // The iOS run asks for no permission and fails at the download, which makes the second of the
    // two warnings. The error text holds the address on purpose: logging the raw message would
    // fail the last check.
    File.downloadFileAsync.mockRejectedValueOnce(new Error(`Unable to download ${PDF}`));
    expect(await downloadAttachment(PDF, TEXTS, { os: 'ios', version: '18' })).toBe('not-done');
    expect(warn).toHaveBeenCalledTimes(2);
    // The address may carry an access token: it stays out of the log.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('files.test');
  });
});
