/*
 * A form field that opens the system document picker and shows the chosen file's label in a
 * PickerBox. A press runs pick, which turns the picker's result into an answer through
 * documentAnswer, keeps the file for display and hands the same value to onChange.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { PickerBox, type FilePickerProps } from './PickerBox';
import { documentAnswer, fileLabel, type PickedFile } from './pickerAnswers';

export type { PickedFile } from './pickerAnswers';

export interface StyledFilePickerProps extends FilePickerProps {
  onChange?: (file: PickedFile | null) => void;
  allowFileType?: 'all' | 'image' | string;
}

export function StyledFilePicker({
  onChange,
  allowFileType = 'all',
  disable = false,
  ...box
}: StyledFilePickerProps) {
  const { t } = useTranslation();
  const [file, setFile] = useState<PickedFile | null>(null);

  const pick = async () => {
    if (disable) return;
    // The module load is inside the try too, so a failed import ends in the warning below and not
    // in an unhandled rejection.
    try {
      // Loaded on first use: no start-up page picks files.
      const DocumentPicker = await import('expo-document-picker');
      const result = await DocumentPicker.getDocumentAsync({
        type: allowFileType === 'image' ? 'image/*' : '*/*',
        multiple: false,
        copyToCacheDirectory: true,
      });
      const answer = documentAnswer(result);
      if (answer.kind === 'picked') {
        setFile(answer.file);
        onChange?.(answer.file);
      } else if (answer.kind === 'cancelled') {
        // A cancel also drops a file chosen earlier, so the parent gets null.
        setFile(null);
        onChange?.(null);
      }
    } catch (error) {
      // The user is not told; the device log keeps the reason.
      console.warn('Document picker failed', error instanceof Error ? error.message : '');
    }
  };

  return (
    <PickerBox
      {...box}
      disable={disable}
      chosen={file ? (fileLabel(file) ?? t('please_select')) : null}
      onPress={() => void pick()}
    />
  );
}

export default StyledFilePicker;
