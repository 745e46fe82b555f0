import { i18n } from '../translations';

// The web build's Alert shows nothing; the browser's own confirm dialog stands in for it.
export function askDoubleConfirm(messageKey: string, onConfirm: () => void): void {
  if (window.confirm(`${i18n.t('double_confirm')}\n\n${i18n.t(messageKey)}`)) onConfirm();
}
