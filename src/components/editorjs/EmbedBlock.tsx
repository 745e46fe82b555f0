import React from 'react';
import { WebView } from 'react-native-webview';

export interface EmbedBlockProps {
  /** The page holding the player's frame. */
  page: string;
  /** The player's address, for the browser build's frame. */
  src: string;
  width: number;
  height: number;
}

/** A video player of an editor document, in a web view of its own. */
export function EmbedBlock({ page, width, height }: EmbedBlockProps) {
  return (
    <WebView
      testID="editorjs-embed"
      source={{ html: page }}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      style={{ width, height }}
    />
  );
}
