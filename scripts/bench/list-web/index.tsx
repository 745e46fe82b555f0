// Browser bench app: draws one list kind (?list=flat|flat10|flash&rows=1000) and
// leaves its timings on `window.__bench` for the runner.
import { registerRootComponent } from 'expo';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ListKind } from '../listKinds';
import { BenchList, makeRows, ROW_HEIGHT, type ScrollHandle } from '../listVariants';

export interface BrowserBenchResult {
  firstDrawMs: number;
  rowsAtFirstDraw: number;
  scrollThroughMs: number;
  framesWaited: number;
  lastRowShown: boolean;
  heapMb: number | null;
}

declare global {
  interface Window {
    __bench?: BrowserBenchResult | { error: string };
  }
}

const VIEW_HEIGHT = 800;
const params = new URLSearchParams(window.location.search);
const kind = (params.get('list') ?? 'flat') as ListKind;
const count = Number(params.get('rows') ?? 1000);
const rows = makeRows(count);

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function rowVisible(id: number): boolean {
  const element = document.getElementById(`row-${id}`);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < VIEW_HEIGHT;
}

/**
 * Frames until the row is on screen; -1 when it never came. `nudge` runs again on
 * every frame: a list that has not measured its rows yet clamps a scroll to what
 * it knows, as a finger would keep scrolling.
 */
async function framesUntilVisible(id: number, nudge?: () => void, limit = 300): Promise<number> {
  for (let frames = 0; frames < limit; frames += 1) {
    if (rowVisible(id)) return frames;
    nudge?.();
    await nextFrame();
  }
  return -1;
}

async function measure(started: number, list: ScrollHandle): Promise<BrowserBenchResult> {
  const lastOnScreen = Math.floor(VIEW_HEIGHT / ROW_HEIGHT);
  if ((await framesUntilVisible(lastOnScreen)) < 0) throw new Error('first rows never drawn');
  // Let the browser paint what the list committed.
  await nextFrame();
  const firstDrawMs = performance.now() - started;
  const rowsAtFirstDraw = document.querySelectorAll('[data-testid="bench-row"]').length;

  const scrollStart = performance.now();
  let framesWaited = 0;
  const end = count * ROW_HEIGHT - VIEW_HEIGHT;
  for (let offset = VIEW_HEIGHT; ; offset = Math.min(offset + VIEW_HEIGHT, end)) {
    const scroll = () => list.scrollToOffset({ offset, animated: false });
    scroll();
    const frames = await framesUntilVisible(Math.floor(offset / ROW_HEIGHT) + 1, scroll);
    if (frames < 0) throw new Error(`rows at ${offset} never drawn`);
    framesWaited += frames;
    if (offset === end) break;
  }
  const toEnd = () => list.scrollToOffset({ offset: end, animated: false });
  const lastRowShown = (await framesUntilVisible(count, toEnd)) >= 0;
  const scrollThroughMs = performance.now() - scrollStart;
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  return {
    firstDrawMs,
    rowsAtFirstDraw,
    scrollThroughMs,
    framesWaited,
    lastRowShown,
    heapMb: memory ? memory.usedJSHeapSize / 1048576 : null,
  };
}

// Timed from here: the app's module has loaded, the list is about to be built.
const STARTED = performance.now();

function BenchApp() {
  const list = useRef<ScrollHandle>(null);

  useEffect(() => {
    const handle = list.current;
    if (!handle) {
      window.__bench = { error: 'no list handle' };
      return;
    }
    measure(STARTED, handle).then(
      (result) => {
        window.__bench = result;
      },
      (e: unknown) => {
        window.__bench = { error: String(e) };
      },
    );
  }, []);

  return (
    <View style={{ height: VIEW_HEIGHT, width: 400 }}>
      <BenchList kind={kind} rows={rows} listRef={list} />
    </View>
  );
}

registerRootComponent(BenchApp);
