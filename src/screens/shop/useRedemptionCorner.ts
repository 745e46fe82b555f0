import { useEffect, useState } from 'react';

import { usePageData } from '../../components/page/usePageData';
import { fetchRedemptionCorner, type RedemptionCorner } from './redemptionApi';

/**
 * The corner's products and terms, loaded once per opening; the terms panel
 * opens by itself after each load that brought a terms page.
 */
export function useRedemptionCorner(): {
  corner: RedemptionCorner | null;
  termsOpen: boolean;
  closeTerms: () => void;
} {
  // A failed load reaches the device log only; the corner stays empty.
  const { data } = usePageData(fetchRedemptionCorner, {
    context: 'Redemption corner',
    alertServerMessage: false,
  });
  const [termsOpen, setTermsOpen] = useState(false);

  useEffect(() => {
    // The panel follows the answer that has just come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (data?.tnc) setTermsOpen(true);
  }, [data]);

  return { corner: data, termsOpen, closeTerms: () => setTermsOpen(false) };
}
