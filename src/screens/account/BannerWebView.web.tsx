import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../app/Config';
import {
  isFromSiteFrame,
  isSiteAddress,
  PAGE_FRAME_SANDBOX,
  readPageReport,
} from '../../components/webview/addressRules';
import type { BannerWebViewProps } from './BannerWebView';
import { recordAddress, stepBack } from './frameHistory';

export type { BannerWebViewHandle, BannerWebViewProps } from './BannerWebView';

/**
 * Browser build: the banner's page in a frame filling the room below the
 * header, scrolling by itself. The frame's history cannot be read from here, so
 * the pages of the app's site report their address with their height, and Back
 * steps back through the pages so reported. A page of another site reports
 * nothing: its links move the frame itself and the back button closes the page.
 */
export function BannerWebView({ address, ref }: BannerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<readonly string[]>([]);
  const [shown, setShown] = useState({ src: address, generation: 0 });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!isFromSiteFrame(event, frame.current?.contentWindow, Config.APP_DOMAIN)) return;
      const reported = readPageReport(event.data).address;
      if (reported !== null && isSiteAddress(reported, Config.APP_DOMAIN)) {
        history.current = recordAddress(history.current, reported);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useImperativeHandle(ref, () => {
    // In place, without a new entry in the frame's history; a new frame when that fails.
    const show = (target: string) => {
      try {
        frame.current?.contentWindow?.location.replace(target);
      } catch {
        setShown((s) => ({ src: target, generation: s.generation + 1 }));
      }
    };
    return {
      goBack: () => {
        const step = stepBack(history.current);
        if (!step) return false;
        history.current = step.history;
        show(step.address);
        return true;
      },
      reload: () => {
        const current = history.current[history.current.length - 1];
        try {
          // Works while the frame shows a page of the app's own origin.
          frame.current?.contentWindow?.location.reload();
        } catch {
          // A page of the site reported where it is; another site's starts over.
          if (current) show(current);
          else setShown((s) => ({ src: address, generation: s.generation + 1 }));
        }
      },
    };
  }, [address]);

  return (
    <View testID="banner-scroll" style={styles.fill}>
      <iframe
        key={shown.generation}
        ref={frame}
        src={shown.src}
        title={address}
        sandbox={PAGE_FRAME_SANDBOX}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default BannerWebView;
