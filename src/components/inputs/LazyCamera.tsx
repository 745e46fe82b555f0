import type { CameraProps } from './Camera';

/** The barcode camera, with its native kit loaded the first time a scanner opens. */
export function LazyCamera(props: CameraProps) {
  // The module cache hands back the same component on every later draw.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Camera } = require('./Camera') as typeof import('./Camera');
  return <Camera {...props} />;
}
