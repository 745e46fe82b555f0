/*
 * Tests the functions that turn raw Expo picker answers into what the fields show and report. A
 * document answer becomes one of three kinds, so a cancel can be told from an empty answer, while
 * a photo answer becomes either a photo or null. The platform name is passed in as an argument, so
 * no mocking is needed.
 */
import type { DocumentPickerResult } from 'expo-document-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { documentAnswer, errorText, fileLabel, imageAnswer, uriFileName } from '../pickerAnswers';

/**
 * Holds two files, so a result built from anything but the first one would show up.
 */
const documentPicked: DocumentPickerResult = {
  canceled: false,
  assets: [
    {
      uri: 'file:///cache/receipt.pdf',
      name: 'receipt.pdf',
      mimeType: 'application/pdf',
      size: 2048,
      lastModified: 1,
    },
    { uri: 'file:///cache/other.pdf', name: 'other.pdf', lastModified: 1 },
  ],
};

describe('documentAnswer', () => {
  it('takes the first file with its address, name and MIME type', () => {
    expect(documentAnswer(documentPicked)).toEqual({
      kind: 'picked',
      file: {
        uri: 'file:///cache/receipt.pdf',
        name: 'receipt.pdf',
        type: 'application/pdf',
        size: 2048,
      },
    });
  });

  // The distinction matters to a caller that clears its file on a cancel. A null answer counts as
  // empty, not as cancelled.
  it('tells a cancel apart from an empty answer', () => {
    expect(documentAnswer({ canceled: true, assets: null })).toEqual({ kind: 'cancelled' });
    expect(documentAnswer({ canceled: false, assets: [] })).toEqual({ kind: 'none' });
    expect(documentAnswer(null)).toEqual({ kind: 'none' });
  });
});

const asset: ImagePickerAsset = {
  uri: 'file:///var/mobile/tmp/IMG_0001.jpg',
  width: 100,
  height: 80,
  type: 'image',
  fileName: 'IMG_0001.jpg',
  mimeType: 'image/jpeg',
};

describe('imageAnswer', () => {
  const picked = (first: ImagePickerAsset): ImagePickerResult => ({
    canceled: false,
    assets: [first],
  });

  it.each([
    ['ios', '/var/mobile/tmp/IMG_0001.jpg'],
    ['web', '/var/mobile/tmp/IMG_0001.jpg'],
    ['android', 'file:///var/mobile/tmp/IMG_0001.jpg'],
  ])('on %p the address becomes %p', (os, uri) => {
    expect(imageAnswer(picked(asset), os)?.uri).toBe(uri);
  });

  // The asset's own type, 'image', is overwritten by its MIME type, which also stays under
  // mimeType.
  it('carries the MIME type as the type and keeps the other fields', () => {
    expect(imageAnswer(picked(asset), 'android')).toEqual({
      uri: asset.uri,
      width: 100,
      height: 80,
      fileName: 'IMG_0001.jpg',
      type: 'image/jpeg',
      mimeType: 'image/jpeg',
    });
  });

  it('names a photo without a file name after its address', () => {
    // The name is the part of the address after its last slash.
    expect(imageAnswer(picked({ ...asset, fileName: null }), 'ios')?.fileName).toBe('IMG_0001.jpg');
  });

  // With neither a file name nor an address there is nothing to derive a name from, so it stays
  // undefined.
  it('still takes a photo without an address, with an empty one', () => {
    const bare = { width: 100, height: 80, mimeType: 'image/jpeg' } as ImagePickerAsset;
    expect(imageAnswer(picked(bare), 'ios')).toMatchObject({ uri: '', fileName: undefined });
  });

  // Unlike documentAnswer, a cancel and an empty answer give the same result here.
  it('gives nothing for a cancel or an answer without photos', () => {
    expect(imageAnswer({ canceled: true, assets: null }, 'ios')).toBeNull();
    expect(imageAnswer({ canceled: false, assets: [] }, 'ios')).toBeNull();
    expect(imageAnswer(undefined, 'ios')).toBeNull();
  });
});

describe('small helpers', () => {
  it('takes the part after the last slash', () => {
    expect(uriFileName('/a/b/c.png')).toBe('c.png');
    // Text without a slash comes back whole.
    expect(uriFileName('c.png')).toBe('c.png');
  });

  it('names a file by name, else by file name', () => {
    expect(fileLabel({ name: 'a.pdf', fileName: 'b.pdf' })).toBe('a.pdf');
    expect(fileLabel({ fileName: 'b.pdf' })).toBe('b.pdf');
    expect(fileLabel({})).toBeUndefined();
  });

  // A thrown value need not be an Error; plain text is used as it is.
  it('reads the text of a failure', () => {
    expect(errorText(new Error('Library unavailable'))).toBe('Library unavailable');
    expect(errorText('denied')).toBe('denied');
  });
});
