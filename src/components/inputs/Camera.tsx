/*
 * Shows a modal barcode scanner and hands readings to its parent through callbacks. On mount an
 * effect queries the camera permission and, if needed, asks for it; the permission hook's state
 * then decides whether the preview is drawn. The close button and the frame are drawn whatever
 * that state is, so a refusal still leaves a way out. Readings go straight to the parent, which
 * decides when scanning ends.
 */
import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
  type PermissionResponse,
} from 'expo-camera';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ThemeTokens from '../../theme';
import { useDialogTabs } from '../a11y/dialogFocus';
import { StyledText } from '../StyledText';
import { askAndroidCamera } from './askAndroidCamera';
import { AppModal } from '../AppModal';

/** What the camera view reports for one code it read; `data` is the decoded text. */
export type BarcodeReadEvent = BarcodeScanningResult;

const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export interface CameraProps {
  /**
   * Can fire repeatedly while one code stays in view; repeats are not filtered here and a reading
   * does not close the modal.
   */
  onBarCodeDetected: (event: BarcodeReadEvent) => void;
  /**
   * The parent has to unmount the scanner here: the close button does not hide the modal itself.
   */
  onClose: () => void;
}

export function Camera({ onBarCodeDetected, onClose }: CameraProps) {
  const [visible, setVisible] = useState(true);
  const { width, height } = useWindowDimensions();
  // Read from the context, not through useSafeAreaInsets, which throws without a provider. A null
  // here counts as a top inset of 0, putting the close button at 20; an inset of 44 puts it at 64.
  const insets = useContext(SafeAreaInsetsContext);
  // `get: false` leaves the first query to the effect below, where a rejection can be caught.
  // Until a call answers, `permission` is null and no preview is drawn.
  const [permission, requestPermission, getPermission] = useCameraPermissions({ get: false });
  const { t } = useTranslation();
  const frame = useRef<View>(null);
  useDialogTabs(frame, visible);

  useEffect(() => {
    async function ensurePermission() {
      let current: PermissionResponse | null = null;
      try {
        current = await getPermission();
      } catch {
        // Some browsers cannot be queried; asking still works there.
      }
      // A failed query leaves `current` null and falls through to asking.
      if (current && (current.granted || !current.canAskAgain)) return;
      try {
        if (Platform.OS === 'android') {
          await askAndroidCamera();
          // Refreshes the hook's `permission` after the Android dialog; without it the preview
          // would stay hidden after a grant.
          await getPermission();
        } else {
          await requestPermission();
        }
      } catch (error) {
        // Without a camera the scanner stays dark; its close button still works.
        console.warn('Camera permission unavailable', error instanceof Error ? error.message : '');
      }
    }
    void ensurePermission();
  }, [getPermission, requestPermission]);

  // `visible` never returns to true, so another scan needs a fresh mount.
  const closeByBack = () => {
    setVisible(false);
    onClose();
  };

  return (
    <AppModal
      testID="camera-modal"
      visible={visible}
      animationType="slide"
      onRequestClose={closeByBack}
      aria-label={t('scanner')}
    >
      <View ref={frame} style={[styles.frame, { width: width + 20, height }]}>
        {permission?.granted ? (
          <CameraView
            testID="barcode-camera"
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="on"
            mute
            barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
            onBarcodeScanned={onBarCodeDetected}
          />
        ) : null}
        {Platform.OS === 'web' ? (
          // The browser's camera view draws nothing: the code is typed instead.
          <View style={styles.notice} testID="camera-not-available">
            <StyledText extraStyle={styles.noticeText}>camera_not_available</StyledText>
          </View>
        ) : null}
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel={t('close_scanner')}
          onPress={onClose}
          style={[styles.close, { top: (insets?.top ?? 0) + 20 }]}
        >
          <Image source={ThemeTokens.image.closeSquareWhite} style={styles.closeImage} />
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000' },
  close: { position: 'absolute', left: 20 },
  closeImage: { width: 60, height: 60 },
  notice: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 40 },
  noticeText: { color: ThemeTokens.colorPalette.white, textAlign: 'center', fontSize: 18 },
});
