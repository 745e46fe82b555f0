/*
 * Draws an HTML string in an iframe and sizes the frame from what the page itself reports. The
 * height script is appended to the page text and runs on load; its message reaches a listener on
 * the app's window, and a value that parses goes into state, which sets the frame's height.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import type { AutoHeightWebviewProps } from './AutoHeightWebview';
import { EMPTY_PAGE, heightReportScript } from './autoHeight/pageHeight';
import { parseHeightMessage } from './webview/addressRules';

export type { AutoHeightWebviewProps } from './AutoHeightWebview';

const REPORT_HEIGHT = heightReportScript(
  "function (text) { window.parent.postMessage(text, '*'); }",
);

/**
 * Browser build: the page in a sandboxed frame (scripts on, but no access to
 * the app), whose script reports the height to the app.
 */
export function AutoHeightWebview({ html = EMPTY_PAGE }: AutoHeightWebviewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  const page = useMemo(
    () =>
      `${html}<script>window.addEventListener('load', function () { ${REPORT_HEIGHT} });</script>`,
    [html],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Other windows can post here too. The sender is matched by window, since a sandbox without
      // allow-same-origin gives the frame the opaque origin "null".
      if (event.source !== frame.current?.contentWindow) return;
      const reported = parseHeightMessage(event.data);
      if (reported !== null) setHeight(reported);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <iframe
      ref={frame}
      srcDoc={page}
      title="page"
      sandbox="allow-scripts"
      scrolling="no"
      style={{ border: 0, margin: 0, display: 'block', width: '100%', height: height ?? undefined }}
    />
  );
}

export default AutoHeightWebview;
