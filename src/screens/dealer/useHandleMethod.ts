import { useCallback } from 'react';

import { logFailure } from '../../app/ApiClient';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { failureText } from '../../components/page/usePageData';
import { PostKinds } from '../../components/page/carriedPosts';
import { useCarriedPost } from '../../components/page/useCarriedPost';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { i18n } from '../../translations';
import { chooseHandleMethod, COMPANY_DELIVERY, HANDLE_MYSELF } from './dealerOrderApi';

export type DeliveryChoice = typeof HANDLE_MYSELF | typeof COMPANY_DELIVERY;

/** The question the double confirm asks for each choice. */
export const CHOICE_NOTE: Record<DeliveryChoice, string> = {
  [HANDLE_MYSELF]:
    'by_clicking_confirm_you_confirm_you_have_stock_and_able_to_delivery_by_yourself',
  [COMPANY_DELIVERY]: 'by_clicking_confirm_you_confirm_to_let_company_handle_delivery_for_you',
};

/**
 * Who delivers, chosen after the double confirm. On success the order is
 * reloaded first (so the buttons go and the codes tab fills), then the server's
 * message shows. Busy from the confirmation until the message.
 */
export function useHandleMethod(orderId: number | null, handleMethodUpdate?: () => Promise<void>) {
  const dispatch = useAppDispatch();
  const { run, busy } = useCarriedPost(
    async (page, method: DeliveryChoice) => {
      if (orderId === null) return;
      try {
        const message = await chooseHandleMethod(orderId, method);
        try {
          // Only a page still there has an order to show afresh.
          if (page.isOpen()) await handleMethodUpdate?.();
        } catch (e) {
          // The choice stands; the page keeps the order it had.
          logFailure('Dealer order reload', e);
        }
        // The choice went through even when the answer has no words to show.
        dispatch(
          alertActions.setMessage({ status: 'success', message: message ?? i18n.t('completed') }),
        );
      } catch (e) {
        logFailure('Delivery choice', e);
        dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
      }
    },
    { kind: orderId === null ? null : PostKinds.deliveryChoice(orderId) },
  );
  const choose = useCallback(
    (method: DeliveryChoice) => askDoubleConfirm(CHOICE_NOTE[method], () => void run(method)),
    [run],
  );
  return { choose, busy };
}
