import { useCallback } from 'react';

import { logFailure } from '../../app/ApiClient';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { failureText } from '../../components/page/usePageData';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { i18n } from '../../translations';
import { cancelOrder } from './orderApi';

/**
 * Cancels an order after the double confirm. On success the user record is
 * reloaded first (the pending counters), then the message shows, and closing
 * it opens the order list above the Cart tab.
 */
export function useOrderCancel(id: number | null, navigation: Pick<AppNavigation, 'reset'>) {
  const dispatch = useAppDispatch();
  const { run, busy } = useSingleFlight(async () => {
    if (id === null) return;
    try {
      const message = await cancelOrder(id);
      await dispatch(userActions.fetchMe());
      dispatch(
        alertActions.setMessage({
          status: 'success',
          // Without the server's words the dialog still has to show, or the page would stay.
          message: message ?? i18n.t('cancelled'),
          onCloseCallback: () =>
            navigation.reset({
              index: 1,
              routes: [
                { name: 'Home', state: { routes: [{ name: 'Cart' }] } },
                { name: 'OrderHome' },
              ],
            }),
        }),
      );
    } catch (e) {
      logFailure('Order cancellation', e);
      dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
    }
  });
  const ask = useCallback(
    () => askDoubleConfirm('by_clicking_cancel_you_understand_cannot_revert', () => void run()),
    [run],
  );
  return { ask, busy };
}
