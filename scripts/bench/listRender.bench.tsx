// Run by scripts/bench/lists.ts through Jest (the test renderer needs Jest's
// React Native set-up); it times, it asserts nothing.
import { render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';

import { LIST_KINDS, type ListKind } from './listKinds';
import { BenchList, makeRows } from './listVariants';

export interface RendererBenchResult {
  kind: ListKind;
  mountMs: number[];
  appendMs: number[];
  rowsDrawn: number;
}

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROWS = makeRows(1000);
const MORE = [...ROWS, ...makeRows(25, 1000)];

// The React Native preset replaces `performance`; the process clock is the real one.
const now = () => Number(process.hrtime.bigint()) / 1e6;

async function timeOne(kind: ListKind) {
  const mountStart = now();
  const view = await render(<BenchList kind={kind} rows={ROWS} />);
  const mountMs = now() - mountStart;
  const rowsDrawn = screen.queryAllByTestId('bench-row').length;
  const appendStart = now();
  await view.rerender(<BenchList kind={kind} rows={MORE} />);
  const appendMs = now() - appendStart;
  await view.unmount();
  return { mountMs, appendMs, rowsDrawn };
}

it('times a 1000-row list on the test renderer', async () => {
  const results: RendererBenchResult[] = [];
  for (const kind of LIST_KINDS) {
    // One warm-up draw, so module loading is not counted.
    await timeOne(kind);
    const result: RendererBenchResult = { kind, mountMs: [], appendMs: [], rowsDrawn: 0 };
    for (let run = 0; run < RUNS; run += 1) {
      const one = await timeOne(kind);
      result.mountMs.push(one.mountMs);
      result.appendMs.push(one.appendMs);
      result.rowsDrawn = one.rowsDrawn;
    }
    results.push(result);
  }
  writeFileSync(process.env.BENCH_OUT ?? '/tmp/list-render-bench.json', JSON.stringify(results));
}, 300000);
