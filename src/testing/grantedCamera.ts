// The camera is the phone's: tests get a plain view and a permission already
// granted. Import this before the component under test.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    CameraView: (props: object) => createElement(View, props),
    useCameraPermissions: () => [granted, async () => granted, async () => granted],
  };
});

export {};
