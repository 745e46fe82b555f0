/*
 * Draws the site page in an iframe for the browser build, inside a box as tall as the height the
 * page posts. useSitePage supplies the address and keeps the height; a message listener on the
 * window feeds it, and until there is an address only the spinner is drawn.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Config } from '../app/Config';
import ThemeTokens from '../theme';
import { isFromSiteFrame, PAGE_FRAME_SANDBOX } from './webview/addressRules';
import { useSitePage, type WebviewWrapperProps } from './webview/useSitePage';

export type { WebviewWrapperProps } from './webview/useSitePage';

const BUSY_COLOR = ThemeTokens.colorPalette.primary.normal.background;

function Busy() {
  return <ActivityIndicator testID="webview-busy" size="large" color={BUSY_COLOR} />;
}

/**
 * Browser build: the site page in a frame. A frame cannot carry request
 * headers, so the page gets the browser's own language header.
 */
export function WebviewWrapper(props: WebviewWrapperProps) {
  const { waiting, height, address, receiveHeight } = useSitePage(props);
  const frame = useRef<HTMLIFrameElement>(null);

  // The listener lives only as long as its address: the cleanup removes it on a change or unmount,
  // so heights are not received twice.
  useEffect(() => {
    if (!address) return undefined;
    const listener = (event: MessageEvent) => {
      // The window hears messages from every frame and script, so each is checked against this
      // frame and the site's domain. contentWindow is read at the time of the event, since the
      // frame is replaced when its key changes.
      if (!isFromSiteFrame(event, frame.current?.contentWindow, Config.APP_DOMAIN)) return;
      receiveHeight(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [address, receiveHeight]);

  if (!address) return <Busy />;

  // While waiting, the frame is mounted at height 0 so the page can load and post its height.
  return (
    <>
      {waiting && <Busy />}
      <View testID="webview-box" style={[styles.box, { height: waiting ? 0 : height }]}>
        <iframe
          key={address}
          ref={frame}
          src={address}
          title={address}
          sandbox={PAGE_FRAME_SANDBOX}
          scrolling="no"
          style={frameStyle}
        />
      </View>
    </>
  );
}

/**
 * A plain style object, because the iframe is a DOM element. Its full height follows the box, so
 * the reported height sizes both.
 */
const frameStyle: React.CSSProperties = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  opacity: 0.99,
};

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});

export default WebviewWrapper;
