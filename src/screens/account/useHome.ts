import { useEffect, useMemo } from 'react';

import { usePageData } from '../../components/page/usePageData';
import { useAppDispatch } from '../../store';
import { statusActions } from '../../store/status';
import { i18n } from '../../translations';
import { fetchHome } from './accountApi';
import { splitBanners, type HomeBanner } from './homeBanners';

export interface HomeData {
  /** Each null until an answer brings banners; then the sections show. */
  slider: HomeBanner[] | null;
  sliderImages: string[] | null;
  column: HomeBanner[] | null;
}

const NOTHING_YET: HomeData = { slider: null, sliderImages: null, column: null };

/** Loads "/home" once per build of the page and refreshes the pending counters. */
export function useHome(): HomeData {
  const dispatch = useAppDispatch();
  // A failure only reaches the log: the page shows its balances all the same.
  const { data: answer } = usePageData(fetchHome, { context: 'home', alertServerMessage: false });

  // Only an answer the open page kept refreshes the counters (a sign-out resets the stack).
  const status = answer?.status;
  useEffect(() => {
    if (status) dispatch(statusActions.setStatus(status));
  }, [dispatch, status]);

  // Split as the answer arrives: the slider keeps the language it came in.
  const banners = answer?.banners;
  return useMemo(() => (banners ? splitBanners(banners, i18n.language) : NOTHING_YET), [banners]);
}
