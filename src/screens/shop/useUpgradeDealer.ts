/*
 * Joins three sources into one result for the upgrade screen: the loaded form, the seller's
 * account for a chosen level, and the purchase submission, which is handed the form's reload. The
 * price follows the account's state. A purchase just submitted takes precedence over the loaded
 * one.
 */
import type { RefObject } from 'react';

import type { AutoFormHandle } from '../../components/AutoForm';
import { usePageData } from '../../components/page/usePageData';
import { fetchUpgradeForm } from '../orders/levelApi';
import { findLevel, upgradePoints, ZERO_PRICE } from '../orders/levelMath';
import { useLevelSubmit, useSellerAccount } from './useLevelPurchase';

/** The upgrade screen's data: the higher levels, the seller's account and the submission. */
export function useUpgradeDealer(form: RefObject<AutoFormHandle | null>) {
  const page = usePageData(fetchUpgradeForm, {
    context: 'Upgrade form',
    alertServerMessage: false,
  });
  const { reload } = page;
  const account = useSellerAccount('upgrade', form, { noticeFailure: false });

  const submission = useLevelSubmit(form, {
    kind: 'upgrade',
    reloadUser: true,
    alertFailure: true,
    reload,
  });

  const data = page.data;
  // Priced once the account for the level has come.
  const level =
    account.state.status === 'ready' ? findLevel(data?.levels ?? [], account.chosenId) : undefined;
  // With no level found, points and total are worked out from ZERO_PRICE, and `priced` stays false
  // so a caller can tell this from a real price.
  const price = level ?? ZERO_PRICE;
  return {
    data,
    purchase: submission.submitted ?? data?.purchase ?? null,
    account,
    priced: level !== undefined,
    points: upgradePoints(price),
    total: price.firstPurchase,
    busy: account.busy || submission.submitting,
    submission,
    onFormInputUpdate: account.onChange,
  };
}
