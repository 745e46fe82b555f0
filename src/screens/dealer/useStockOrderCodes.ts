import { useCallback, useEffect } from 'react';

import { usePageData } from '../../components/page/usePageData';
import { useAppDispatch } from '../../store';
import { alertActions } from '../../store/alert';
import { i18n } from '../../translations';
import { loadStockOrderCodes } from './stockApi';
import { readStockCodes, type StockCodeMap } from './stockMath';

/**
 * The codes of a stock order's units, loaded once as the codes tab is first
 * shown. `loaded` stays false until an answer came; a failure shows the
 * general text and leaves the tab empty.
 */
export function useStockOrderCodes(orderId: number | null) {
  const dispatch = useAppDispatch();
  const load = useCallback(
    async (): Promise<{ map: StockCodeMap | null }> => ({
      map: readStockCodes(orderId === null ? undefined : await loadStockOrderCodes(orderId)),
    }),
    [orderId],
  );
  const page = usePageData(load, {
    context: 'Stock order codes',
    enabled: orderId !== null,
    alertServerMessage: false,
  });
  const failed = page.error !== null;
  useEffect(() => {
    if (failed) {
      dispatch(
        alertActions.setMessage({ status: 'error', message: i18n.t('something_went_wrong') }),
      );
    }
  }, [failed, dispatch]);
  return { loaded: page.data !== null, map: page.data?.map ?? null };
}
