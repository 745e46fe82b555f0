import * as ImagePicker from 'expo-image-picker';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { PickerBox, type FilePickerProps } from './PickerBox';
import { errorText, imageAnswer, uriFileName, type PickedImage } from './pickerAnswers';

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
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
        base64: false,
      });
    } catch (error) {
      // The earlier photo stays chosen.
      dispatch(alertActions.setMessage({ message: errorText(error) }));
      return;
    }
    const picked = imageAnswer(result, Platform.OS);
    if (!picked) return;
    setImage(picked);
    onChange?.(picked);
  };

  const chosen = image ? (image.uri ? uriFileName(image.uri) : t('please_select')) : null;
  return <PickerBox {...box} disable={disable} chosen={chosen} onPress={() => void pick()} />;
}

export default StyledImagePicker;
