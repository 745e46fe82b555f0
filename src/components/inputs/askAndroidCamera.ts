import { PermissionsAndroid } from 'react-native';

// Shown by Android before its own camera prompt. Audio is never captured, so it is never asked for.
const CAMERA_RATIONALE = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/** Android's own camera permission dialog, with our reason for asking. */
export async function askAndroidCamera(): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
}
