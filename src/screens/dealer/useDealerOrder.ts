import { useCallback } from 'react';

import { usePageData } from '../../components/page/usePageData';
import type { DealerOrderDetailsParams } from '../../navigation/paramList';
import { loadDealerOrder } from './dealerOrderApi';

/**
 * The order of the details page, loaded afresh by the id of the row that was
 * pressed. A failed load, and a failed reload after a delivery choice, reach the
 * device log only; the page keeps the order it had.
 */
export function useDealerOrder(params: DealerOrderDetailsParams | undefined) {
  const id = params?.order?.id ?? null;
  const load = useCallback(() => loadDealerOrder(id ?? 0), [id]);
  const page = usePageData(load, {
    context: 'Dealer order details',
    enabled: id !== null,
    alertServerMessage: false,
  });
  return { order: page.data, loading: page.loading, reload: page.reload };
}
