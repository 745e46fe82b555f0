import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_FRAME_SANDBOX } from '../../components/webview/addressRules';
import type { BannerWebViewProps } from './BannerWebView';

export type { BannerWebViewHandle, BannerWebViewProps } from './BannerWebView';

/**
 * Browser build: the banner's page in a frame filling the room below the
 * header, scrolling by itself. A frame of another site cannot be read, sized or
 * given a language header, and its links move the frame itself; the back
 * button closes the page.
 */
export function BannerWebView({ address, ref }: BannerWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => false,
      reload: () => {
        try {
          // Works while the frame shows a page of the app's own origin.
          frame.current?.contentWindow?.location.reload();
        } catch {
          // Another site's page: load the banner's page anew.
          setGeneration((g) => g + 1);
        }
      },
    }),
    [],
  );

  return (
    <View testID="banner-scroll" style={styles.fill}>
      <iframe
        key={generation}
        ref={frame}
        src={address}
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
