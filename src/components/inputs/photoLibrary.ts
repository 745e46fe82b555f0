import type { ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import { errorText, imageAnswer, type PickedImage } from './pickerAnswers';

export type PhotoPick =
  { kind: 'picked'; image: PickedImage } | { kind: 'none' } | { kind: 'error'; text: string };

/**
 * Opens the phone's photo library for one photo, without its bytes inline.
 * A cancel or an empty answer is `none`; a picker failure carries its text.
 */
export async function pickOnePhoto(): Promise<PhotoPick> {
  let result: ImagePickerResult;
  try {
    // Loaded on first use: no start-up page picks photos.
    const ImagePicker = await import('expo-image-picker');
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: false,
    });
  } catch (error) {
    return { kind: 'error', text: errorText(error) };
  }
  const image = imageAnswer(result, Platform.OS);
  return image ? { kind: 'picked', image } : { kind: 'none' };
}
