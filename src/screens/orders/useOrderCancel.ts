import { useCallback } from 'react';

import { logFailure } from '../../app/ApiClient';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { failureText } from '../../components/page/usePageData';
import { PostKinds } from '../../components/page/carriedPosts';
import { useCarriedPost, type PageHold } from '../../components/page/useCarriedPost';
import type { AppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { i18n } from '../../translations';
import { cancelOrder } from './orderApi';

/**
 * A cancellation after the double confirm, as every order page runs it: the
 * request once, then the user record reloaded (the pending counters), then the
 * server's message; `onClosed` runs with the answer when the message is closed,
 * also after the page has gone (it then skips the page's navigation).
 * A failure shows the server's words or the general text.
 */
export function useConfirmedCancel<A extends { message: string | null }>(
  /** The cancellation's kind (`PostKinds`), with the order's id; null without an order. */
  kind: string | null,
  cancel: (() => Promise<A>) | null,
  context: string,
  onClosed: (answer: A, page: PageHold) => void,
) {
  const dispatch = useAppDispatch();
  const { run, busy } = useCarriedPost(
    async (page) => {
      if (!cancel) return;
      try {
        const answer = await cancel();
        await dispatch(userActions.fetchMe());
        dispatch(
          alertActions.setMessage({
            status: 'success',
            // Without the server's words the dialog still has to show, or the page would stay.
            message: answer.message ?? i18n.t('cancelled'),
            onCloseCallback: () => onClosed(answer, page),
          }),
        );
      } catch (e) {
        logFailure(context, e);
        dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
      }
    },
    { kind },
  );
  const ask = useCallback(
    () => askDoubleConfirm('by_clicking_cancel_you_understand_cannot_revert', () => void run()),
    [run],
  );
  return { ask, busy };
}

/** Cancels a member's order; closing the message opens the order list above the Cart tab. */
export function useOrderCancel(id: number | null, navigation: Pick<AppNavigation, 'reset'>) {
  return useConfirmedCancel(
    id === null ? null : PostKinds.orderCancel(id),
    id === null ? null : async () => ({ message: await cancelOrder(id) }),
    'Order cancellation',
    (_answer, page) => {
      if (!page.isOpen()) return;
      navigation.reset({
        index: 1,
        routes: [{ name: 'Home', state: { routes: [{ name: 'Cart' }] } }, { name: 'OrderHome' }],
      });
    },
  );
}
