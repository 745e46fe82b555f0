import type { ImageSourcePropType } from 'react-native';
// @ts-expect-error The web toolkit's asset registry ships without type declarations.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { naturalSize, type BoxSize } from './imageScale';

type RegisteredAsset = { width?: unknown; height?: unknown } | null | undefined;

// A packaged picture loaded before reports no load on the web: its size comes from the registry.
export function packagedPictureSize(source: ImageSourcePropType | undefined): BoxSize | null {
  if (typeof source === 'number') {
    const asset = (getAssetByID as (id: number) => RegisteredAsset)(source);
    return asset ? naturalSize(asset.width, asset.height) : null;
  }
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    const { width, height } = source as { width?: unknown; height?: unknown };
    return naturalSize(width, height);
  }
  return null;
}
