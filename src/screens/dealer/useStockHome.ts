import { useEffect, useState } from 'react';

import { usePageData } from '../../components/page/usePageData';
import { fetchStockHome } from './stockApi';

/**
 * The stock page's models and holdings, asked for again on every focus; a
 * failed answer keeps what was shown. `ended` stays set once the first answer
 * (or failure) has come.
 */
export function useStockHome() {
  const page = usePageData(fetchStockHome, {
    context: 'Stock home',
    reloadOnFocus: true,
    alertServerMessage: false,
  });
  const [ended, setEnded] = useState(false);
  const settled = !page.loading;
  useEffect(() => {
    // Latches the first settled load; later loads keep the page drawn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (settled) setEnded(true);
  }, [settled]);
  return {
    ended: ended || settled,
    models: page.data?.models ?? [],
    stocks: page.data?.stocks ?? null,
  };
}
