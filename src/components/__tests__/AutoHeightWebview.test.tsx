/*
 * Checks that a web view follows the heights its page posts, and that the script producing those
 * posts picks the right number. The rendering tests feed messages straight into the view's
 * onMessage and read the height from its style. The script is run separately against a fake
 * document.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { heightReportScript } from '../autoHeight/pageHeight';
import { AutoHeightWebview } from '../AutoHeightWebview';

const view = () => screen.getByTestId('webview');
const heightOf = () => StyleSheet.flatten(view().props.style).height;
const post = (data: string) => act(() => view().props.onMessage({ nativeEvent: { data } }));

it('takes each height the page posts, shrinking as well as growing', async () => {
  await render(<AutoHeightWebview html="<p>hi</p>" />);
  expect(heightOf()).toBeUndefined();

  await post('950');
  expect(heightOf()).toBe(950);
  await post('900');
  expect(heightOf()).toBe(900);
  // A message that is not a number must leave the last good height in place.
  await post('not a height');
  expect(heightOf()).toBe(900);
});

it('shows an empty page by default, with scripts and page storage on', async () => {
  await render(<AutoHeightWebview />);
  expect(view().props).toMatchObject({
    source: { html: '<html><head></head><body></body></html>' },
    javaScriptEnabled: true,
    domStorageEnabled: true,
    originWhitelist: ['*'],
  });
  expect(view().props.injectedJavaScript).toContain('window.ReactNativeWebView.postMessage');
});

it('reports the largest of the five page heights', () => {
  const sent: string[] = [];
  const document = {
    body: { scrollHeight: 300, offsetHeight: 320 },
    documentElement: { clientHeight: 800, scrollHeight: 950, offsetHeight: 400 },
  };
  const script = heightReportScript('function (text) { report(text); }');
  // The script expects a global document, so it is wrapped in a function that receives one, with
  // report standing in for the native bridge. Of 300, 320, 800, 950 and 400, only '950' is sent,
  // as text.
  new Function('document', 'report', script)(document, (text: string) => sent.push(text));
  expect(sent).toEqual(['950']);
});
