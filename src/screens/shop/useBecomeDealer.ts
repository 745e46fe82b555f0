/*
 * Joins the loaded form data, the seller's account and the submission into one object for the
 * screen to draw from. Field changes enter through `onFormInputUpdate`: a level change starts an
 * account fetch and sets `chosenId`, while the existing-dealer answer is held here. Those two and
 * the loaded levels decide the price, from which the points and total follow.
 */
import { useCallback, useMemo, useState, type RefObject } from 'react';

import type { AutoFormHandle, FormValues } from '../../components/AutoForm';
import { usePageData } from '../../components/page/usePageData';
import { fetchBecomeDealerForm } from '../orders/levelApi';
import {
  becomeDealerPoints,
  priceChosenLevel,
  ZERO_PRICE,
  type PricedChoice,
} from '../orders/levelMath';
import { useLevelSubmit, useSellerAccount } from './useLevelPurchase';

const NOT_FOUND: PricedChoice = { found: false, price: ZERO_PRICE };

/**
 * The become-dealer screen's data: the form's choices, the terms, the seller's
 * account for the chosen level and its price, and the submission.
 */
export function useBecomeDealer(form: RefObject<AutoFormHandle | null>) {
  const page = usePageData(fetchBecomeDealerForm, {
    context: 'Become dealer form',
    alertServerMessage: false,
  });
  const { reload } = page;
  const [agreed, setAgreed] = useState(false);
  const [existingAnswer, setExistingAnswer] = useState<unknown>(0);
  const account = useSellerAccount('become_dealer', form, { noticeFailure: true });
  const { onChange: accountChange, chosenId } = account;

  const submission = useLevelSubmit(form, {
    kind: 'become_dealer',
    reloadUser: true,
    alertFailure: true,
    reload,
  });

  const onFormInputUpdate = useCallback(
    (field: string, values: FormValues) => {
      // Called for every field, since it also remembers these values to compare with the next
      // change; true means a level change started a fetch.
      if (accountChange(field, values)) return;
      if (field === 'is_existing_dealer') setExistingAnswer(values.is_existing_dealer);
    },
    [accountChange],
  );

  const data = page.data;
  const choice = useMemo(
    () =>
      priceChosenLevel(chosenId, existingAnswer, data?.levels ?? [], data?.existingLevels ?? []) ??
      NOT_FOUND,
    [chosenId, existingAnswer, data],
  );

  // A purchase just submitted wins over the loaded one. It is set once the success alert closes;
  // if the reply named none, `reload` runs instead and `data.purchase` can supply it.
  const purchase = submission.submitted ?? data?.purchase ?? null;
  return {
    loading: page.loading,
    data,
    purchase,
    // Shown by itself with the form's first reply, when no purchase is waiting.
    termsOpen: data !== null && data.purchase === null && data.tnc !== null && !agreed,
    agree: () => setAgreed(true),
    account,
    choice,
    points: becomeDealerPoints(choice.price),
    total: choice.price.firstPurchase,
    busy: account.busy || submission.submitting,
    submission,
    onFormInputUpdate,
  };
}
