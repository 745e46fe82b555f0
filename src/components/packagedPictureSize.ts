import { Image, type ImageSourcePropType } from 'react-native';

import { naturalSize, type BoxSize } from './imageScale';

/** The natural size of a picture packaged with the app, known before it loads. */
export function packagedPictureSize(source: ImageSourcePropType | undefined): BoxSize | null {
  if (source === undefined || source === null) return null;
  const resolved = Image.resolveAssetSource(source);
  return resolved ? naturalSize(resolved.width, resolved.height) : null;
}
