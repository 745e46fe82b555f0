import { Image } from 'react-native';

/** [width, height] of a picture as the platform reads it; fails when it cannot. */
export async function getImageSize(uri: string): Promise<[number, number]> {
  const { width, height } = await Image.getSize(uri);
  return [width, height];
}

/** Protocol and host of the web page the code runs in; "" on a phone. */
export function getCurrentDomain(): string {
  if (typeof location === 'undefined' || !location) return '';
  return `${location.protocol}//${location.hostname}`;
}

function closestBlock(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'block') return node;
  }
  return null;
}

const VIDEO_SOURCE =
  /^(?:https?:)?\/\/(?:[\w-]+\.)*(?:youtube\.com|youtube-nocookie\.com|youtu\.be)\//i;

/** In a web page, shrinks video frames that are wider than their paragraph, keeping their proportions. */
export async function adjustYoutubeIframe(): Promise<void> {
  if (typeof document === 'undefined' || !document) return;
  document.querySelectorAll('iframe').forEach((frame) => {
    if (!VIDEO_SOURCE.test(frame.src)) return;
    const container = frame.closest('p') ?? closestBlock(frame);
    if (!container) return;
    const available = container.clientWidth;
    const width = frame.offsetWidth;
    if (available <= 0 || width <= available) return;
    const height = (frame.offsetHeight * available) / width;
    frame.width = String(available);
    frame.height = String(Math.round(height));
  });
}
