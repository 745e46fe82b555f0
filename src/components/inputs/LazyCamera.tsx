import React, { Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { CameraProps } from './Camera';

// The camera kit is a chunk of its own, fetched the first time a scanner opens.
const Camera = React.lazy(() => import('./Camera').then((m) => ({ default: m.Camera })));

/** The barcode camera, with its native kit loaded the first time a scanner opens. */
export function LazyCamera(props: CameraProps) {
  return (
    <Suspense fallback={<ActivityIndicator size="large" />}>
      <Camera {...props} />
    </Suspense>
  );
}
