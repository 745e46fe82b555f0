import { useCallback, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';

import { logFailure } from '../../app/ApiClient';
import type { AutoFormHandle } from '../../components/AutoForm';
import { failureText, usePageData } from '../../components/page/usePageData';
import { useSingleFlight } from '../../components/page/useSingleFlight';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import type { PaymentAccount } from '../orders/checkoutApi';
import { fetchRepurchaseForm, fetchSellerAccount } from '../orders/levelApi';
import {
  checkRepurchaseAmount,
  minimumRepurchaseText,
  repurchasePoints,
} from '../orders/levelMath';
import { useLevelSubmit } from './useLevelPurchase';

export type RepurchaseStep = 1 | 2;

/**
 * The repurchase screen in two steps: the amount, checked here and then by
 * the server naming the seller's account; then the receipt and the purchase.
 */
export function useRepurchase(form: RefObject<AutoFormHandle | null>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Each focus reloads the level and the purchase; the step and the account stay.
  const page = usePageData(fetchRepurchaseForm, {
    context: 'Repurchase form',
    reloadOnFocus: true,
    alertServerMessage: false,
  });
  const [step, setStep] = useState<RepurchaseStep>(1);
  const [account, setAccount] = useState<PaymentAccount | null>(null);
  // The amount as checked and sent; the block's figures are worked out from it.
  const [amount, setAmount] = useState(0);
  const [amountDrawKey, setAmountDrawKey] = useState(0);
  const level = page.data?.level ?? null;

  const alertError = useCallback(
    (message: string) => dispatch(alertActions.setMessage({ status: 'error', message })),
    [dispatch],
  );

  const next = useSingleFlight(async () => {
    const handle = form.current;
    if (!handle) return;
    if (!level) {
      alertError(t('something_went_wrong'));
      return;
    }
    const check = checkRepurchaseAmount(handle.getFormData().amount, level.minRepurchase);
    if (check.kind === 'below-minimum') {
      alertError(minimumRepurchaseText(t, level.minRepurchase));
      return;
    }
    if (check.kind === 'not-money') {
      alertError(t('amount_must_be_money'));
      return;
    }
    // The tidied amount is what the input shows, what the block counts and what is sent.
    if (handle.getFormData().amount !== check.text) {
      handle.setInputValue('amount', check.text);
      setAmountDrawKey((key) => key + 1);
    }
    try {
      const seller = await fetchSellerAccount('repurchase', handle.getFormData());
      if (!seller.account) throw new Error('The answer names no account to pay into');
      setAccount(seller.account);
      setAmount(check.amount);
      await handle.injectValue('user_id', seller.userId);
      setStep(2);
    } catch (e) {
      logFailure('Repurchase account', e);
      setAccount(null);
      await handle.injectValue('user_id', '');
      alertError(failureText(e));
    }
  });

  const submission = useLevelSubmit(form, {
    kind: 'repurchase',
    reloadUser: false,
    alertFailure: false,
    reload: page.reload,
  });

  return {
    data: page.data,
    level,
    purchase: submission.submitted ?? page.data?.purchase ?? null,
    step,
    account,
    amountDrawKey,
    minimumNote: level ? minimumRepurchaseText(t, level.minRepurchase) : null,
    points: level ? repurchasePoints(amount, level) : 0,
    total: amount,
    busy: next.busy || submission.submitting,
    next: () => void next.run(),
    back: () => setStep(1),
    submission,
  };
}
