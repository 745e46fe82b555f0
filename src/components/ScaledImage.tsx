import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageLoadEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { scaledBox, sizeFromLoadEvent, UNLOADED_BOX, type BoxSize } from './imageScale';
import { packagedPictureSize } from './packagedPictureSize';

export interface ScaledImageProps {
  /** A remote picture; wins whenever it is a non-empty text. */
  uri?: string | null;
  /** A picture of the image table, used without a `uri`. */
  source?: ImageSourcePropType;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; without it the picture is not read. */
  name?: string;
}

/** A picture whose free side follows its natural proportions. */
export function ScaledImage({
  uri,
  source,
  width,
  height,
  resizeMode = 'cover',
  style,
  name,
}: ScaledImageProps) {
  // A packaged picture's size is known at once; a remote one's once it has loaded.
  const [box, setBox] = useState<BoxSize>(() => {
    const packaged = uri ? null : packagedPictureSize(source);
    return packaged ? scaledBox({ width, height }, packaged) : UNLOADED_BOX;
  });
  // Each load report supersedes a size look-up still under way.
  const report = useRef(0);

  useEffect(
    () => () => {
      report.current += 1;
    },
    [],
  );

  const remote = typeof uri === 'string' && uri !== '' ? uri : null;
  const picture = remote !== null ? { uri: remote } : source;

  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      report.current += 1;
      const thisReport = report.current;
      const apply = (natural: BoxSize) => {
        if (thisReport === report.current) setBox(scaledBox({ width, height }, natural));
      };

      const carried = sizeFromLoadEvent(event.nativeEvent);
      if (carried) {
        apply(carried);
      } else if (remote !== null) {
        Image.getSize(
          remote,
          (naturalWidth, naturalHeight) => {
            if (naturalWidth > 0 && naturalHeight > 0) {
              apply({ width: naturalWidth, height: naturalHeight });
            }
          },
          () => {
            // Size unknown: the box keeps its last size.
          },
        );
      }
    },
    [remote, width, height],
  );

  return (
    <Image
      source={picture}
      resizeMode={resizeMode}
      style={[style, { width: box.width, height: box.height }]}
      onLoad={onLoad}
      {...(name ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: name } : {})}
    />
  );
}

export default ScaledImage;
