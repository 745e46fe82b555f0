/*
 * Draws an alert dialog that lives on one value: any message other than null or undefined opens
 * it, and it stays until the owner clears that value. The same message is read twice, once for the
 * drawn body and once as a single text for the dialog's name and the announcement. The buttons,
 * the backdrop and the system's close request hold no state here; they only call the owner's
 * callbacks.
 */
import React, { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  View,
} from 'react-native';

import type { AlertMessage, AlertStatus } from '../store/alert';
import ThemeTokens from '../theme';
import { useDialogTabs } from './a11y/dialogFocus';
import { AppModal } from './AppModal';
import { joinLabel } from './a11y/labels';
import { StyledText } from './StyledText';

export interface StyledModalProps {
  message?: AlertMessage | null;
  status?: AlertStatus | null;
  /**
   * Called by the close button, the backdrop and the system's close request. Without it those do
   * nothing and the dialog stays up.
   */
  onCloseCallback?: (() => void) | null;
  /**
   * The confirm button calls this alone, not onCloseCallback, so the dialog stays open unless this
   * also leads the owner to clear the message.
   */
  onConfirmCallback?: (() => void) | null;
  confirmText?: string;
  closeText?: string;
}

const STATUS_PICTURES = {
  success: ThemeTokens.image.success,
  warning: ThemeTokens.image.warning,
  error: ThemeTokens.image.error,
} as const;

/**
 * Looks at own keys only, so a status such as 'toString' gives undefined instead of a function
 * inherited from Object.prototype.
 */
function statusPicture(status: string) {
  return Object.prototype.hasOwnProperty.call(STATUS_PICTURES, status)
    ? STATUS_PICTURES[status as AlertStatus]
    : undefined;
}

/** What the dialog says, as one text: its name, and what a screen reader announces. */
export function spokenMessage(message: unknown): string {
  if (typeof message === 'string' || typeof message === 'number') return String(message);
  // Entries that are neither text nor number are dropped before joining: ['Saved', null, 3] hands
  // joinLabel ['Saved', 3].
  if (Array.isArray(message)) {
    return joinLabel(
      message.filter((line: unknown) => typeof line === 'string' || typeof line === 'number'),
    );
  }
  return '';
}

/**
 * Accepts the same shapes as spokenMessage. The two must change together, or a screen reader would
 * say something other than what is drawn.
 */
function MessageArea({ message }: { message: unknown }) {
  if (typeof message === 'string' || typeof message === 'number') {
    // Callers hand over texts that are already translated.
    return <StyledText translate={false}>{message}</StyledText>;
  }
  if (Array.isArray(message)) {
    return (
      <ScrollView
        testID="modal-message-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        persistentScrollbar
      >
        {message.map((line: unknown, index) =>
          typeof line === 'string' || typeof line === 'number' ? (
            <StyledText
              key={index}
              translate={false}
              extraStyle={ThemeTokens.gutter.marginB.medium}
            >
              {line}
            </StyledText>
          ) : null,
        )}
      </ScrollView>
    );
  }
  return null;
}

function Action({
  labelKey,
  color,
  onPress,
}: {
  labelKey: string;
  color: string;
  onPress: () => void;
}) {
  // Only the accessibility label is translated here: StyledText translates labelKey itself, so
  // handing it the result of t would translate twice.
  const { t } = useTranslation();
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={ThemeTokens.colorPalette.gray.light}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={t(labelKey)}
    >
      <StyledText capitalize extraStyle={{ color }}>
        {labelKey}
      </StyledText>
    </TouchableHighlight>
  );
}

/** The alert dialog; it stays open until its owner clears `message`. */
export function StyledModal({
  message,
  status,
  onCloseCallback,
  onConfirmCallback,
  confirmText = 'confirm',
  closeText = 'close',
}: StyledModalProps) {
  const close = () => {
    if (typeof onCloseCallback === 'function') onCloseCallback();
  };
  const picture = status != null ? statusPicture(status) : undefined;
  // An error leaves nothing to confirm.
  const confirm =
    typeof onConfirmCallback === 'function' && status !== 'error' ? onConfirmCallback : null;
  // Compared with null and undefined rather than tested for truth, so a message of 0 still opens
  // the dialog.
  const visible = message !== null && message !== undefined;
  // As a plain text it is compared by value in the effect below: a new array with the same lines
  // is not announced again, while a changed text is, even if the dialog is already open.
  const spoken = spokenMessage(message);
  const box = useRef<View>(null);
  useDialogTabs(box, visible);

  // The phone's screen reader says the message as the dialog opens; the web
  // build's reader hears the alert region and the dialog's name.
  useEffect(() => {
    if (visible && spoken !== '' && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(spoken);
    }
  }, [visible, spoken]);

  return (
    <AppModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={spoken || undefined}
    >
      <View style={styles.overlay}>
        {/* The box comes first, so the web build's first focus lands in it, not on the backdrop. */}
        <View ref={box} style={styles.box} accessibilityViewIsModal>
          {status != null && (
            <View style={styles.statusRow}>
              {picture !== undefined && (
                <Image testID={`modal-status-${status}`} source={picture} style={styles.picture} />
              )}
            </View>
          )}
          <View
            style={styles.messageArea}
            accessible
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
            testID="modal-message"
          >
            <MessageArea message={message} />
          </View>
          <View style={styles.actions}>
            {confirm && (
              <Action
                labelKey={confirmText}
                color={ThemeTokens.colorPalette.info.dark.background}
                onPress={confirm}
              />
            )}
            <Action labelKey={closeText} color={ThemeTokens.colorPalette.black} onPress={close} />
          </View>
        </View>
        <Pressable
          testID="modal-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={close}
          accessible={false}
          focusable={false}
        />
      </View>
    </AppModal>
  );
}

/**
 * The backdrop comes after the box and fills the overlay, so the zIndex pair keeps the box on top;
 * without it the backdrop would take taps meant for the buttons.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ThemeTokens.metricsSizes.xlarge,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  backdrop: { zIndex: 0 },
  box: {
    zIndex: 1,
    alignSelf: 'stretch',
    backgroundColor: ThemeTokens.colorPalette.white,
    ...ThemeTokens.gutter.padding.medium,
    ...ThemeTokens.borderRadius.medium,
  },
  statusRow: { flexDirection: 'row', justifyContent: 'center' },
  picture: { width: 80, height: 80, resizeMode: 'contain' },
  messageArea: {
    alignItems: 'center',
    ...ThemeTokens.gutter.marginY.medium,
  },
  list: { width: '100%', maxHeight: 90 },
  listContent: { alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { ...ThemeTokens.gutter.padding.small, ...ThemeTokens.borderRadius.small },
});

export default StyledModal;
