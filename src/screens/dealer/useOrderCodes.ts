import { useCallback, useEffect } from 'react';

import { logFailure } from '../../app/ApiClient';
import { askDoubleConfirm } from '../../components/doubleConfirm';
import { usePageData } from '../../components/page/usePageData';
import { PostKinds } from '../../components/page/carriedPosts';
import { useCarriedPost } from '../../components/page/useCarriedPost';
import { navigateAndReset } from '../../navigation/navigationRef';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { i18n } from '../../translations';
import { loadOrderCodes, markOrderDelivered, saveOrderCodes } from './dealerOrderApi';
import { codeInput, type OrderCodeMap } from './orderCodes';

export interface CodesView {
  /** Null until codes have been loaded or typed. */
  map: OrderCodeMap | null;
  canSubmit: boolean;
  /** Bumped when a save answer rebuilt the map: the inputs are drawn again from it. */
  draw: number;
}

export type CodesAction = 'save' | 'deliver';

/**
 * The codes tab's state: the stored codes as loaded, the texts typed since, and
 * the save and mark-delivered requests. Each request reports a failure with the
 * general text only; only one of them runs at a time.
 */
export function useOrderCodes(orderId: number | null) {
  const dispatch = useAppDispatch();
  const load = useCallback(async (): Promise<CodesView> => {
    const answer = await loadOrderCodes(orderId ?? 0);
    return { map: answer.map ?? null, canSubmit: answer.canSubmit, draw: 0 };
  }, [orderId]);
  const page = usePageData(load, {
    context: 'Order codes',
    enabled: orderId !== null,
    alertServerMessage: false,
  });
  const { data: view, setData } = page;

  const failed = useCallback(
    () =>
      dispatch(
        alertActions.setMessage({ status: 'error', message: i18n.t('something_went_wrong') }),
      ),
    [dispatch],
  );

  // A failed load leaves the tab undrawn and says so once.
  useEffect(() => {
    if (page.error !== null) failed();
  }, [page.error, failed]);

  const type = useCallback(
    (bundleLineId: string, modelLineId: string, slot: number, text: string) =>
      setData((current) =>
        current
          ? { ...current, map: codeInput(current.map, bundleLineId, modelLineId, slot, text) }
          : current,
      ),
    [setData],
  );

  const { run, busy } = useCarriedPost(
    async (page, action: CodesAction) => {
      if (orderId === null || view === null) return;
      try {
        if (action === 'save') {
          const answer = await saveOrderCodes(orderId, view.map);
          setData((current) =>
            current
              ? {
                  map: answer.map ?? current.map,
                  canSubmit: answer.canSubmit,
                  draw: answer.map ? current.draw + 1 : current.draw,
                }
              : current,
          );
          dispatch(
            alertActions.setMessage({
              status: 'success',
              message: answer.message ?? i18n.t('completed'),
            }),
          );
        } else {
          const answer = await markOrderDelivered(orderId);
          setData((current) => (current ? { ...current, canSubmit: answer.canSubmit } : current));
          dispatch(
            alertActions.setMessage({
              status: 'success',
              // Without words the dialog would not show, and its close leads on.
              message: answer.message ?? i18n.t('completed'),
              onCloseCallback: () => {
                if (page.isOpen())
                  navigateAndReset([{ name: 'Home' }, { name: 'DealerOrderHome' }]);
              },
            }),
          );
        }
      } catch (e) {
        logFailure(action === 'save' ? 'Order codes save' : 'Order delivered', e);
        failed();
      }
    },
    { kind: orderId === null ? null : PostKinds.orderCodes(orderId) },
  );

  const save = useCallback(() => void run('save'), [run]);
  const markDelivered = useCallback(
    () => askDoubleConfirm('this_action_cannot_revert', () => void run('deliver')),
    [run],
  );

  return { view, type, save, markDelivered, busy };
}
