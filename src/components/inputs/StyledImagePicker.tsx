/*
 * A form field for one photo: a press asks pickOnePhoto for an answer, keeps the image for the
 * label and reports it through onChange. Errors go to the app's alert store, and onChange runs
 * only for a picked photo.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { PickerBox, type FilePickerProps } from './PickerBox';
import { pickOnePhoto } from './photoLibrary';
import { imageLabel, type PickedImage } from './pickerAnswers';

export type { PickedImage } from './pickerAnswers';

export interface StyledImagePickerProps extends FilePickerProps {
  onChange?: (image: PickedImage) => void;
}

export function StyledImagePicker({ onChange, disable = false, ...box }: StyledImagePickerProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [image, setImage] = useState<PickedImage | null>(null);

  const pick = async () => {
    if (disable) return;
    const answer = await pickOnePhoto();
    if (answer.kind === 'error') {
      // The earlier photo stays chosen.
      dispatch(alertActions.setMessage({ message: answer.text }));
      return;
    }
    // Leaving without a photo keeps the earlier one, and the parent hears nothing.
    if (answer.kind === 'none') return;
    setImage(answer.image);
    onChange?.(answer.image);
  };

  // When imageLabel has no text for a held photo, the prompt is shown; null means no photo is
  // held.
  const chosen = image ? (imageLabel(image, Platform.OS) ?? t('please_select')) : null;
  return <PickerBox {...box} disable={disable} chosen={chosen} onPress={() => void pick()} />;
}

export default StyledImagePicker;
