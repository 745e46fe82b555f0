import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logFailure } from '../../app/ApiClient';
import { StyledText } from '../../components/StyledText';
import { decideOriginLoad, webOrigin } from '../../components/webview/addressRules';
import ThemeTokens from '../../theme';
import { framedDocument, type DealerTreeRequest } from './dealerTree';

// No scripts, forms, pop-ups or moves of the app's window: the page is drawn
// only. Same origin lets the app see its links and keep them in hand.
const FRAME_SANDBOX = 'allow-same-origin';

type Shown = { kind: 'loading' } | { kind: 'page'; html: string } | { kind: 'failed' };

/** A failed answer: its status only, so the log never carries the page. */
class TreeAnswerError extends Error {
  constructor(status: number) {
    super(`the dealer tree answered ${status}`);
    this.name = 'TreeAnswerError';
  }
}

/**
 * Browser build: a frame cannot send a request header, so the page is fetched
 * with the token (to the API server only, no redirects followed) and drawn as
 * the frame's own document. Links in it are caught here: one on the API
 * server is fetched the same way, a web link elsewhere opens in a tab of its own.
 */
export function DealerTreeView({ request }: { request: DealerTreeRequest }) {
  const { t } = useTranslation();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(0);
  const origin = webOrigin(request.uri);

  const load = useCallback(
    async (address: string) => {
      const mine = ++latest.current;
      setShown({ kind: 'loading' });
      try {
        const answer = await fetch(address, {
          headers: request.headers,
          redirect: 'error',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          cache: 'no-store',
        });
        // Read in full either way, so the request ends; a refusal's words are not shown.
        const html = await answer.text();
        if (!answer.ok) throw new TreeAnswerError(answer.status);
        if (mine === latest.current)
          setShown({ kind: 'page', html: framedDocument(html, address) });
      } catch (e) {
        logFailure('dealer tree', e);
        if (mine === latest.current) setShown({ kind: 'failed' });
      }
    },
    [request.headers],
  );

  useEffect(() => {
    // The spinner is set as the request starts: that is the point of the effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(request.uri);
    return () => {
      latest.current += 1;
    };
  }, [load, request.uri]);

  const catchLinks = useCallback(() => {
    const page = frame.current?.contentDocument;
    if (!page) return;
    page.addEventListener('click', (event) => {
      // The frame's nodes belong to its own window: `instanceof` with this one's classes fails.
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      const address = (link as HTMLAnchorElement).href;
      const decision = decideOriginLoad({ url: address }, { origin });
      if (decision.load) void load(address);
      else if (decision.openExternally) {
        window.open(decision.openExternally, '_blank', 'noopener,noreferrer');
      }
    });
  }, [load, origin]);

  if (shown.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="dealer-tree-loading"
          size="large"
          color={ThemeTokens.colorPalette.primary.normal.background}
        />
      </View>
    );
  }
  if (shown.kind === 'failed') {
    return (
      <View testID="dealer-tree-failed" style={styles.centre}>
        <StyledText extraStyle={styles.note}>something_went_wrong</StyledText>
      </View>
    );
  }
  return (
    <iframe
      ref={frame}
      srcDoc={shown.html}
      title={t('dealer_tree')}
      sandbox={FRAME_SANDBOX}
      onLoad={catchLinks}
      style={frameStyle}
    />
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ThemeTokens.metricsSizes.large,
  },
  note: { textAlign: 'center', color: ThemeTokens.colorPalette.text },
});

export default DealerTreeView;
