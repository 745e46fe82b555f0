import * as Clipboard from 'expo-clipboard';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../app/ApiClient';
import { Config } from '../../app/Config';
import { showNotice } from '../../components/nativeDialog';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import { canShareText, shareText } from '../../components/shareSheet';
import { useAppSelector } from '../../store';
import { inviteShareMessage, inviteValue, readInviteCode, type InviteTab } from './inviteLink';

/**
 * The invite page: the link or the code of the signed-in user, copied to the
 * clipboard or handed to the share sheet. Without a code there is nothing to
 * copy or share.
 */
export function useInvite() {
  const { t } = useTranslation();
  const code = useAppSelector((state) => readInviteCode(state.user.user));
  const [tab, setTab] = useState<InviteTab>(1);
  const value = code === null ? '' : inviteValue(tab, Config.APP_DOMAIN, code);

  const copy = useCallback(async () => {
    if (value === '') return;
    try {
      // The web clipboard answers false when the browser refused the text.
      const copied = await Clipboard.setStringAsync(value);
      if (copied === false) throw new Error('the clipboard did not take the text');
      showNotice(t('successfully_copy'));
    } catch (e) {
      logFailure('invite copy', e);
      showNotice(t('something_went_wrong'));
    }
  }, [value, t]);

  const { run: share, busy: sharing } = useSingleFlight(async () => {
    if (code === null) return;
    try {
      await shareText(inviteShareMessage(tab, Config.APP_DOMAIN, code, t));
    } catch (e) {
      showNotice(e instanceof Error && e.message ? e.message : t('something_went_wrong'));
    }
  });

  return {
    tab,
    setTab,
    value,
    canCopy: code !== null,
    canShare: code !== null && canShareText(),
    sharing,
    copy: () => void copy(),
    share: () => void share(),
  };
}
