import { useEffect, useState } from 'react';

import { ApiClient, logFailure } from '../../app/ApiClient';
import type { HomeBanner } from '../../navigation/routeRecords';
import { useAppDispatch } from '../../store';
import { statusActions } from '../../store/status';
import { i18n } from '../../translations';
import { readHomeAnswer, splitBanners } from './homeBanners';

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
  const [data, setData] = useState<HomeData>(NOTHING_YET);

  useEffect(() => {
    let open = true;
    const load = async () => {
      try {
        const { data: body } = await ApiClient.post<unknown>('/home');
        // A closed page (a sign-out resets the stack) keeps neither banners nor counters.
        if (!open) return;
        const answer = readHomeAnswer(body);
        if (answer.banners) setData(splitBanners(answer.banners, i18n.language));
        if (answer.status) dispatch(statusActions.setStatus(answer.status));
      } catch (e) {
        logFailure('home', e);
      }
    };
    void load();
    return () => {
      open = false;
    };
  }, [dispatch]);

  return data;
}
