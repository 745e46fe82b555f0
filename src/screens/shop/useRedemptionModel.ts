import { useCallback } from 'react';

import { readId } from '../../app/answers';
import { usePageData } from '../../components/page/usePageData';
import { fetchRedemptionModel, type RedemptionModel } from './redemptionApi';

/** One product of the redemption corner by the route's id; an id that is no whole number asks nothing. */
export function useRedemptionModel(modelParam: unknown): {
  id: number | null;
  model: RedemptionModel | null;
  /** The load failed, or its answer held no product. */
  failed: boolean;
} {
  const id = readId(modelParam);
  const load = useCallback(
    () => (id === null ? Promise.resolve(null) : fetchRedemptionModel(id)),
    [id],
  );
  const page = usePageData(load, { context: 'Redemption details', alertServerMessage: false });
  return { id, model: page.data, failed: !page.loading && page.data === null };
}
