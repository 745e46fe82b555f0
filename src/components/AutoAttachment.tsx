import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppDispatch } from '../store';
import { joinLabel } from './a11y/labels';
import { alertActions } from '../store/alert';
import { attachmentKind } from './attachment/attachmentRules';
import { downloadAttachment } from './attachment/downloadAttachment';
import { useSingleFlight } from './page/useSingleFlight';
import { ScaledImage } from './ScaledImage';
import { StyledText } from './StyledText';

export interface AutoAttachmentProps {
  /** The file's address. */
  uri?: string | null;
  /** Width of an inline picture; the window width when 0 or absent. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** What the file is, for screen readers: the picture's name, said before the download label. */
  name?: string;
  /** Text of the download label. */
  label?: string;
  /** Look `label` up as a translation key. */
  translate?: boolean;
  labelStyle?: StyleProp<TextStyle>;
}

/** A file the server gives as an address: a picture inline, any other file as a download label. */
export function AutoAttachment({
  uri,
  width,
  style,
  name,
  label = 'download',
  translate = true,
  labelStyle,
}: AutoAttachmentProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const screenSize = useWindowDimensions();
  // Decided once, from the first address.
  const [kind] = useState(() => attachmentKind(uri));

  const download = useSingleFlight(async () => {
    if (!uri) return;
    const outcome = await downloadAttachment(uri, {
      permissionTitle: t('storage_permission_required'),
      permissionMessage: t('app_need_access_to_storage_to_download_file'),
      permissionButton: t('confirm'),
    });
    if (outcome === 'permission-refused') {
      dispatch(
        alertActions.setMessage({ status: 'error', message: t('storage_permission_not_granted') }),
      );
    }
  });

  if (kind === 'picture') {
    return (
      <View style={[style, styles.picture]} testID="attachment-picture">
        <ScaledImage uri={uri} width={width || screenSize.width} name={name} />
      </View>
    );
  }

  return (
    <View style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={
          name
            ? joinLabel([
                name,
                download.busy ? t('downloading_file') : translate ? t(label) : label,
              ])
            : undefined
        }
        disabled={download.busy}
        onPress={() => void download.run()}
      >
        {download.busy ? (
          <StyledText extraStyle={labelStyle}>downloading_file</StyledText>
        ) : (
          <StyledText translate={translate} extraStyle={labelStyle}>
            {label}
          </StyledText>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // A picture wider than its box overhangs both sides evenly, into the card's padding.
  picture: { alignItems: 'center' },
});

export default AutoAttachment;
