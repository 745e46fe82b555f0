import { useCallback } from 'react';

import { logFailure } from '../../app/ApiClient';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { failureText } from '../../components/page/usePageData';
import { PostKinds } from '../../components/page/carriedPosts';
import { useCarriedPost } from '../../components/page/useCarriedPost';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { userActions } from '../../store/user';
import { i18n } from '../../translations';
import type { LevelPurchase } from '../orders/levelApi';
import {
  confirmPayment,
  PAYMENT_NOT_RECEIVED,
  PAYMENT_RECEIVED,
  type PaymentAnswer,
} from './levelPurchaseApi';

const QUESTIONS: Record<PaymentAnswer, string> = {
  [PAYMENT_RECEIVED]: 'confirm_received_payment_cannot_revert',
  [PAYMENT_NOT_RECEIVED]: 'confirm_didnt_receive_payment_cannot_revert',
};

/**
 * The seller's answer whether a buyer's payment arrived, asked twice before it
 * is sent. One answer is on its way at a time (`busy` disables both buttons);
 * the purchase as the server then has it comes back through `onAnswered`. An
 * answer after the page has closed shows the server's words instead; either
 * way the user is reloaded, so the pending-payment badge follows.
 */
export function usePaymentConfirmation(
  id: number | null,
  onAnswered: (purchase: LevelPurchase) => void,
) {
  const dispatch = useAppDispatch();
  const { run, busy } = useCarriedPost(
    async (page, status: PaymentAnswer) => {
      if (id === null) return;
      try {
        const { purchase, message } = await confirmPayment(id, status);
        // An answer without the purchase leaves the one shown as it is, and says the answer was sent.
        if (purchase && page.isOpen()) onAnswered(purchase);
        else {
          const words = message ?? i18n.t('completed');
          dispatch(alertActions.setMessage({ status: 'success', message: words }));
        }
        void dispatch(userActions.fetchMe());
      } catch (e) {
        logFailure('Payment confirmation', e);
        dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
      }
    },
    { kind: id === null ? null : PostKinds.paymentAnswer(id) },
  );
  const ask = useCallback(
    (status: PaymentAnswer) => askDoubleConfirm(QUESTIONS[status], () => void run(status)),
    [run],
  );
  return {
    received: () => ask(PAYMENT_RECEIVED),
    notReceived: () => ask(PAYMENT_NOT_RECEIVED),
    busy,
  };
}
