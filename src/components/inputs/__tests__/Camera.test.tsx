/*
 * Checks when the barcode camera view appears and how permission for it is obtained, with
 * expo-camera replaced by a small fake. The fake permission hook reads and writes the shared
 * permissionState, so a test sets that state first, then renders, then looks for the view. On
 * Android the question goes through PermissionsAndroid; in the refusal test it goes through the
 * hook's own request function, whose calls mockRequest counts.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { Camera } from '../Camera';

type Permission = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };

/**
 * current is what a permission check answers now, and afterAsk is what it becomes once the hook's
 * request runs. The afterEach below does not reset either, so a test has to set the fields it
 * depends on before it renders.
 */
const permissionState: { current: Permission; afterAsk: Permission } = {
  current: { granted: true, canAskAgain: true, status: 'granted', expires: 'never' },
  afterAsk: { granted: true, canAskAgain: true, status: 'granted', expires: 'never' },
};
const mockRequest = jest.fn();

jest.mock('expo-camera', () => {
  const React_ = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: object) => React_.createElement(View, props),
    useCameraPermissions: () => {
      // Starts as null, the "not known yet" answer, until get or request has run; the component
      // has to cope with that first render.
      const [status, setStatus] = React_.useState<Permission | null>(null);
      // The empty dependency list keeps the same function across renders, so an effect that
      // depends on it does not run again after every status change.
      const get = React_.useCallback(async () => {
        setStatus(permissionState.current);
        return permissionState.current;
      }, []);
      const request = React_.useCallback(async () => {
        mockRequest();
        // Asking moves the shared state on, so a later get gives the same answer as the request
        // did.
        permissionState.current = permissionState.afterAsk;
        setStatus(permissionState.current);
        return permissionState.current;
      }, []);
      return [status, request, get];
    },
  };
});

const undetermined: Permission = {
  granted: false,
  canAskAgain: true,
  status: 'undetermined',
  expires: 'never',
};
const granted: Permission = {
  granted: true,
  canAskAgain: true,
  status: 'granted',
  expires: 'never',
};

// mockClear drops the counted requests, while restoreAllMocks puts back Platform.OS and the
// PermissionsAndroid spy, so neither leaks into the next test.
afterEach(() => {
  mockRequest.mockClear();
  jest.restoreAllMocks();
});

describe('Camera', () => {
  it('shows the back camera with flash on, no audio and every code kind', async () => {
    permissionState.current = granted;
    await render(<Camera onBarCodeDetected={jest.fn()} onClose={jest.fn()} />);
    const view = await screen.findByTestId('barcode-camera');
    expect(view.props).toMatchObject({ facing: 'back', flash: 'on', mute: true });
    // arrayContaining lets the camera accept further kinds; the test fails only if one of these
    // five is missing.
    expect(view.props.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['qr', 'ean13', 'code128', 'upc_a', 'datamatrix']),
    );
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it('asks for the camera on Android with the app texts', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    permissionState.current = undetermined;
    // Plays a user who agrees: the shared state turns to granted before the promise resolves, so a
    // permission check made afterwards finds the camera allowed.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      permissionState.current = granted;
      return 'granted';
    });
    await render(<Camera onBarCodeDetected={jest.fn()} onClose={jest.fn()} />);
    expect(await screen.findByTestId('barcode-camera')).toBeOnTheScreen();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
  });

  it('asks once elsewhere and stays dark when refused', async () => {
    permissionState.current = undetermined;
    permissionState.afterAsk = { ...undetermined, status: 'denied' };
    await render(<Camera onBarCodeDetected={jest.fn()} onClose={jest.fn()} />);
    // Waits for the question before looking for the camera. Without this the absence check below
    // could pass merely because nothing had happened yet.
    await waitFor(() => expect(mockRequest).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('barcode-camera')).toBeNull();
    expect(screen.getByTestId('camera-close')).toBeOnTheScreen();
  });

  it.each([
    ['ios', false],
    ['web', true],
  ] as const)(
    'on %s: a close button named for what it closes; the camera-not-available notice: %p',
    async (os, notice) => {
      jest.replaceProperty(Platform, 'OS', os);
      permissionState.current = granted;
      await render(<Camera onBarCodeDetected={jest.fn()} onClose={jest.fn()} />);
      // Compares the elements themselves, so the accessible name must sit on the very button that
      // closes the camera and not on a wrapper or child.
      expect(screen.getByRole('button', { name: 'Close the scanner' })).toBe(
        screen.getByTestId('camera-close'),
      );
      const text = 'The camera is not available here. Close the scanner and type the code.';
      expect(screen.queryByText(text) !== null).toBe(notice);
    },
  );
});
