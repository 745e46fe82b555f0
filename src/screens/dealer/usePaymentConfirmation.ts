import { useCallback } from 'react';

import { logFailure } from '../../app/ApiClient';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { failureText } from '../../components/page/usePageData';
import { useCarriedPost } from '../../components/page/useCarriedPost';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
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
 * the purchase as the server then has it comes back through `onAnswered`.
 */
export function usePaymentConfirmation(
  id: number | null,
  onAnswered: (purchase: LevelPurchase) => void,
) {
  const dispatch = useAppDispatch();
  const { run, busy } = useCarriedPost(async (_page, status: PaymentAnswer) => {
    if (id === null) return;
    try {
      const purchase = await confirmPayment(id, status);
      // An answer without the purchase leaves the one shown as it is, and says the answer was sent.
      if (purchase) onAnswered(purchase);
      else dispatch(alertActions.setMessage({ status: 'success', message: i18n.t('completed') }));
    } catch (e) {
      logFailure('Payment confirmation', e);
      dispatch(alertActions.setMessage({ status: 'error', message: failureText(e) }));
    }
  });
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
