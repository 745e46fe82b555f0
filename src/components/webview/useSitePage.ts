import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Config } from '../../app/Config';
import { i18n, isLocale } from '../../translations';
import { pageAddress, parseHeightMessage, siteRequestHeaders } from './addressRules';

export interface WebviewWrapperProps {
  /** Address of the page relative to `baseURL`, e.g. "/wv/announcement/12". */
  uri?: string | null;
  /** Prefix of `uri`, joined as is. */
  baseURL?: string;
  /** Room the caller has; accepted only, the box always spans its container. */
  width?: number;
  /** Told the page height after every height message from the page. */
  onLoad?: (height: number) => void;
}

function currentLanguage(): string {
  return isLocale(i18n.language) ? i18n.language : Config.DEFAULT_LANG;
}

/** State shared by the native view and the web frame of one site page. */
export function useSitePage({ uri, baseURL = Config.APP_DOMAIN, onLoad }: WebviewWrapperProps) {
  const [waiting, setWaiting] = useState(true);
  const [height, setHeight] = useState(0);
  // Fixed per wrapper: a language switch applies to the next page opened.
  const [language] = useState(currentLanguage);

  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onLoadRef.current = onLoad;
  });

  const address = useMemo(() => pageAddress(baseURL, uri, Config.APP_DOMAIN), [baseURL, uri]);

  useEffect(() => {
    if (uri && address === null)
      console.warn('WebviewWrapper: refused a page outside the app site');
  }, [uri, address]);

  const headers = useMemo(() => siteRequestHeaders(language, Config.DEFAULT_LANG), [language]);

  const receiveHeight = useCallback((data: unknown) => {
    const pixels = parseHeightMessage(data);
    // Anything but a plain whole number is not a height report.
    if (pixels === null) return;
    setWaiting(false);
    setHeight(pixels);
    const report = onLoadRef.current;
    if (typeof report === 'function') report(pixels);
  }, []);

  return { waiting, height, address, headers, receiveHeight };
}
