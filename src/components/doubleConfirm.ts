import { Alert } from 'react-native';

import { i18n } from '../translations';

/**
 * Asks before an irreversible step in the platform's own dialog: the title
 * "double_confirm", the given message key, "cancel" (does nothing) and "confirm".
 */
export function askDoubleConfirm(messageKey: string, onConfirm: () => void): void {
  Alert.alert(i18n.t('double_confirm'), i18n.t(messageKey), [
    { text: i18n.t('cancel'), style: 'cancel' },
    { text: i18n.t('confirm'), onPress: onConfirm },
  ]);
}
