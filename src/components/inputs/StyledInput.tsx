/*
 * Draws a single-line text field with its label and note, plus an eye button for secret types and
 * a scanner button on request. The text is held here: typing and a barcode read both pass through
 * `changeText`, which updates the box and tells the form. The scanner runs as a short cycle:
 * opening clears a flag and mounts the camera, and whichever comes first, a read or a close, sets
 * the flag and unmounts it. Each opening therefore ends once, with one outcome.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleProp, StyleSheet, TextInput, TextStyle, View } from 'react-native';

import ThemeTokens from '../../theme';
import type { SizeStep } from '../../theme/metrics';
import type { BarcodeReadEvent } from './Camera';
import { LazyCamera } from './LazyCamera';
import { fillIn } from '../a11y/labels';
import { toggleButtonA11y } from '../a11y/states';
import { FieldLabel, FieldNote, spokenFieldName, type FieldText } from './FieldLabel';
import { INPUT_FONT, PRIMARY_COLOR, TRANSLUCENT_GREY, WHITE, fieldBoxStyle } from './fieldStyles';
import { entrySettings, shownText, type StyledInputType } from './inputLogic';
import { useFieldFocus } from './useFieldFocus';

export type { BarcodeReadEvent } from './Camera';

export interface StyledInputProps {
  /** Other values ("numeric" from forms) get the default keyboard. */
  type?: StyledInputType | string;
  size?: SizeStep;
  defaultValue?: string | number | null;
  disable?: boolean;
  hasError?: boolean;
  label?: FieldText | null;
  note?: FieldText | null;
  placeholder?: string;
  placeholderTextColor?: string;
  /**
   * Gets the whole text after an edit or a barcode read that carried text. The seeded default is
   * not reported, and nothing is while `disable` is set.
   */
  onChange?: (text: string) => void;
  extraLabelStyle?: StyleProp<TextStyle>;
  /** May carry a text colour for white pages. */
  extraContainerStyle?: StyleProp<TextStyle>;
  extraInputStyle?: StyleProp<TextStyle>;
  noteStyle?: StyleProp<TextStyle>;
  whiteBackground?: boolean;
  withScanner?: boolean;
  /**
   * Gets the event of the accepted read, even when it carried no usable text; when it did,
   * `onChange` has been called first.
   */
  onBarcodeDetected?: (event: BarcodeReadEvent) => void;
  /**
   * Told only when the camera is closed before any read was taken.
   */
  onScannerClosed?: () => void;
  /** Forms pass their key; the field itself has no use for it. */
  name?: string;
  /** Spoken name of the field when its label or placeholder does not say enough; already translated. */
  accessibilityLabel?: string;
  /** The same as a translation key, where the shown text reads badly ("EMail"). */
  spokenKey?: string;
  /** Spoken name of the scanner button; already translated. */
  scannerLabel?: string;
  /** The keyboard's return key (Enter on the web). */
  onSubmitEditing?: () => void;
}

export function StyledInput({
  type = 'text',
  size = 'medium',
  defaultValue,
  disable = false,
  hasError = false,
  label,
  note,
  placeholder,
  placeholderTextColor = WHITE,
  onChange,
  extraLabelStyle,
  extraContainerStyle,
  extraInputStyle,
  noteStyle,
  whiteBackground = false,
  withScanner = false,
  onBarcodeDetected,
  onScannerClosed,
  accessibilityLabel,
  spokenKey,
  scannerLabel,
  onSubmitEditing,
}: StyledInputProps) {
  const { t } = useTranslation();
  // Seeded once: a caller that must refill the field mounts a new one.
  const [text, setText] = useState(() => shownText(defaultValue));
  // Starts hidden, and matters only for types whose settings are marked `secret`.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  // A ref and not state, because a second read can arrive before the next render: a state value
  // captured by the handler would still be false and let that read through.
  const readTaken = useRef(false);
  const focus = useFieldFocus(hasError, !whiteBackground);

  // For `verbatim` types auto-correct and automatic capitals are switched off, so the text stays
  // as typed; for the others `undefined` leaves the platform's own defaults in place.
  const entry = entrySettings(type);
  // Screen readers (and tests) find a field by its label, else by its placeholder.
  const spokenName =
    accessibilityLabel ?? (spokenKey ? t(spokenKey) : spokenFieldName(label, placeholder, t));

  // Holds the text before reporting it, so the box never waits for the parent to pass it back.
  const changeText = (next: string) => {
    setText(next);
    if (!disable) onChange?.(next);
  };

  // The flag must be cleared on each opening. Left set from the last scan, it would make both
  // handlers return at once: reads would be dropped and the close button would no longer close the
  // camera.
  const openScanner = () => {
    readTaken.current = false;
    setScannerOpen(true);
  };

  // The first read closes the scanner; reads still in flight behind it are dropped.
  const handleRead = (event: BarcodeReadEvent) => {
    if (readTaken.current) return;
    // Set before the callbacks run, so a read or close that they bring about finds this scan
    // already ended.
    readTaken.current = true;
    // An empty or non-text read leaves the field as it was but still uses up the scan: the event
    // is passed on and the camera closes.
    if (typeof event.data === 'string' && event.data !== '') changeText(event.data);
    onBarcodeDetected?.(event);
    setScannerOpen(false);
  };

  // Shares the flag with reading. A close after a read does nothing, so the caller does not hear
  // both outcomes, and a close that comes first shuts out late reads in the same way.
  const handleScannerClose = () => {
    if (readTaken.current) return;
    readTaken.current = true;
    setScannerOpen(false);
    onScannerClosed?.();
  };

  // The focus styles come last in both style arrays so that they win over the caller's. The
  // placeholder is upper-cased after translation, for display only; the spoken name keeps its
  // normal case. The camera is mounted only while `scannerOpen` is true, so this field does not
  // ask for the camera's chunk before a scan.
  return (
    <View style={ThemeTokens.style.fullWidth}>
      <FieldLabel label={label} size={size} hasError={hasError} extraStyle={extraLabelStyle} />
      <View
        testID="input-box"
        style={[
          styles.box,
          fieldBoxStyle(hasError, disable, TRANSLUCENT_GREY),
          extraContainerStyle,
          focus.boxStyle,
        ]}
      >
        <TextInput
          value={text}
          onChangeText={changeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          editable={!disable}
          accessibilityLabel={spokenName || undefined}
          onSubmitEditing={onSubmitEditing}
          keyboardType={entry.keyboardType}
          secureTextEntry={entry.secret && !passwordVisible}
          autoCorrect={entry.verbatim ? false : undefined}
          autoCapitalize={entry.verbatim ? 'none' : undefined}
          placeholder={placeholder ? t(placeholder).toUpperCase() : undefined}
          placeholderTextColor={placeholderTextColor}
          selectionColor={PRIMARY_COLOR}
          underlineColorAndroid="transparent"
          numberOfLines={1}
          style={[styles.text, extraInputStyle, focus.textStyle]}
        />
        {entry.secret ? (
          <Pressable
            testID="password-toggle"
            {...toggleButtonA11y(passwordVisible)}
            accessibilityLabel={fillIn(t('show_field'), spokenName || t('password'))}
            onPress={() => setPasswordVisible((shown) => !shown)}
          >
            <Image
              testID="password-eye"
              source={passwordVisible ? ThemeTokens.image.eyeSlash : ThemeTokens.image.eyeOpen}
              style={styles.icon}
            />
          </Pressable>
        ) : null}
        {withScanner === true && !disable ? (
          <Pressable
            testID="scanner-button"
            accessibilityRole="button"
            accessibilityLabel={scannerLabel ?? fillIn(t('scan_field'), spokenName).trim()}
            onPress={openScanner}
          >
            <Image
              testID="scanner-picture"
              source={
                whiteBackground ? ThemeTokens.image.iconScanner : ThemeTokens.image.iconScannerWhite
              }
              style={styles.icon}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldNote note={note} style={noteStyle} />
      {scannerOpen ? (
        <LazyCamera onBarCodeDetected={handleRead} onClose={handleScannerClose} />
      ) : null}
    </View>
  );
}

/**
 * The text takes the width the icons leave. Each icon uses 24 + 5 = 29, so a secret field with a
 * scanner gives up 58.
 */
const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  text: { ...INPUT_FONT, flex: 1, color: WHITE, height: 20, paddingVertical: 0 },
  icon: { width: 24, height: 20, marginLeft: 5 },
});

export default StyledInput;
