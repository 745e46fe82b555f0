/*
 * Turns an editor block document into native views. The document is parsed once into state, its
 * blocks become a list of views for the current width, and Block picks a component by each view's
 * kind. The HTML renderer is requested only when some view needs it, and a spinner stands in until
 * both the fixed delay and that request are over.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import ThemeTokens from '../theme';
import { EmbedBlock } from './editorjs/EmbedBlock';
import {
  editorBlockViews,
  readEditorDocument,
  type EditorBlockView,
} from './editorjs/editorBlocks';
import { useHtmlRenderer, type HtmlRenderer } from './editorjs/useHtmlRenderer';
import { ScaledImage } from './ScaledImage';
import { StyledText } from './StyledText';

export interface EditorjsParserProps {
  /** An editor block document, as a record or as JSON text; read once. */
  json?: unknown;
  /** Width the blocks are drawn at; the window width by default. */
  width?: number;
}

const SPINNER_MS = 2000;
const SPINNER_COLOR = '#f06292';

function openLink(address: string, opens: boolean) {
  // The flag was settled when the view was built; an address that fails it is still shown as text,
  // but a press only logs.
  if (!opens) {
    console.warn('EditorjsParser: a link that is no web address was not opened');
    return;
  }
  // openURL rejects when the system cannot open the address; the catch keeps that from becoming an
  // unhandled rejection.
  Linking.openURL(address).catch(() => {
    console.warn('EditorjsParser: the system did not open a link');
  });
}

function Block({
  view,
  width,
  renderer,
}: {
  view: EditorBlockView;
  width: number;
  renderer: HtmlRenderer | null;
}) {
  switch (view.kind) {
    case 'html':
      // The spinner covers the wait for the renderer, so this is reached once loading has failed:
      // HTML blocks are left out and the other kinds still draw.
      if (!renderer) return null;
      return (
        <renderer.RenderHtml
          contentWidth={width}
          source={{ html: view.html }}
          baseStyle={ThemeTokens.font.medium}
          systemFonts={renderer.systemFonts}
        />
      );
    case 'image':
      return <ScaledImage uri={view.url} width={width} />;
    case 'lines':
      return (
        <View>
          {view.lines.map((line, index) => (
            <StyledText key={index} translate={false}>
              {line}
            </StyledText>
          ))}
        </View>
      );
    case 'embed':
      return <EmbedBlock page={view.page} src={view.src} width={width} height={view.height} />;
    case 'link':
      return (
        <TouchableOpacity
          style={styles.link}
          accessibilityRole="link"
          onPress={() => openLink(view.address, view.opens)}
        >
          <StyledText translate={false}>{view.address}</StyledText>
        </TouchableOpacity>
      );
  }
}

/** An editor block document drawn block by block, after a 2000 ms spinner. */
export function EditorjsParser({ json, width }: EditorjsParserProps) {
  const screen = useWindowDimensions();
  const drawWidth = width ?? screen.width;
  // A later json prop changes nothing until the component is mounted anew.
  const [document] = useState(() => readEditorDocument(json));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (document === null) console.warn('EditorjsParser: the document does not read as JSON');
    const timer = setTimeout(() => setReady(true), SPINNER_MS);
    // Stops the timer from setting state after an unmount.
    return () => clearTimeout(timer);
    // The document is read once, on the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const views = useMemo(
    () => (document ? editorBlockViews(document, drawWidth) : []),
    [document, drawWidth],
  );
  const needsRenderer = views.some((view) => view.kind === 'html');
  const { renderer, failed } = useHtmlRenderer(needsRenderer);

  // With HTML present, a renderer ready at 500 ms still waits for 2000 ms, and one ready at 3000
  // ms keeps the spinner until then. A failure also ends the wait.
  if (!ready || (needsRenderer && !renderer && !failed)) {
    return <ActivityIndicator size="large" color={SPINNER_COLOR} testID="editorjs-loading" />;
  }

  return (
    <View testID="editorjs-document">
      {views.map((view, index) => (
        <Block key={index} view={view} width={drawWidth} renderer={renderer} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row' },
});

export default EditorjsParser;
