// Run by scripts/bench/reportList.ts through Jest (the test renderer needs Jest's
// React Native set-up); it times, it asserts nothing.
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { FlatList, ScrollView } from 'react-native';

import { InfiniteScroll } from '../../src/components/InfiniteScroll';
import { salesDetailReader, type SalesDetailRow } from '../../src/screens/dealer/reportApi';
import { SalesOrderRow } from '../../src/screens/dealer/SalesReport';
import { ok, serveApi } from '../../src/testing/serveApi';

export type ReportListKind = 'report' | 'bare' | 'scroll';

export interface ReportListResult {
  kind: ReportListKind;
  firstDrawMs: number[];
  rowsDrawn: number;
}

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROW_COUNT = 1000;
const URL = 'report/sales?type=details&value=2024-03-05&keyword=';

const records = Array.from({ length: ROW_COUNT }, (_, i) => ({
  id: i + 1,
  username: `customer_${i % 40}`,
  order_number: `ZV${700001 + i}`,
  created_at: '2024-03-05 14:30:00',
  amount: String(50 + ((i * 37) % 950) + 0.5),
  profit: (i * 13) % 200,
}));
const readRow = salesDetailReader('amount');
const rows = records.map(readRow);

const renderRow = (item: SalesDetailRow) => <SalesOrderRow item={item} />;
const renderItem = ({ item }: { item: SalesDetailRow }) => <SalesOrderRow item={item} />;
const keyOf = (_: SalesDetailRow, index: number) => String(index + 1);

function List({ kind }: { kind: ReportListKind }) {
  switch (kind) {
    case 'report':
      // The report page's list: one answer of 1000 rows through the real client.
      return (
        <InfiniteScroll url={URL} readRow={readRow} component={renderRow} enableLoadingSpinner />
      );
    case 'bare':
      // The same rows handed straight to the platform list, drawn as many at first.
      return (
        <FlatList
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={100}
        />
      );
    case 'scroll':
      return (
        <ScrollView>
          {rows.map((item, i) => (
            <SalesOrderRow key={i} item={item} />
          ))}
        </ScrollView>
      );
  }
}

// The React Native preset replaces `performance`; the process clock is the real one.
const now = () => Number(process.hrtime.bigint()) / 1e6;

async function timeOne(kind: ReportListKind) {
  const start = now();
  const view = await render(<List kind={kind} />);
  // The report list draws once its answer has come through the client.
  for (let i = 0; i < 50 && screen.queryAllByTestId('report-detail').length === 0; i += 1) {
    await act(async () => {});
  }
  const firstDrawMs = now() - start;
  const rowsDrawn = screen.queryAllByTestId('report-detail').length;
  await view.unmount();
  return { firstDrawMs, rowsDrawn };
}

it('times the first page of a 1000-row report list', async () => {
  const api = serveApi({ [URL]: ok({ current_page: 1, last_page: 2, data: records }) });
  const results: ReportListResult[] = [];
  for (const kind of ['report', 'bare', 'scroll'] as const) {
    await timeOne(kind);
    const result: ReportListResult = { kind, firstDrawMs: [], rowsDrawn: 0 };
    for (let run = 0; run < RUNS; run += 1) {
      const one = await timeOne(kind);
      result.firstDrawMs.push(one.firstDrawMs);
      result.rowsDrawn = one.rowsDrawn;
    }
    results.push(result);
  }
  api.restore();
  writeFileSync(process.env.BENCH_OUT ?? '/tmp/report-list-bench.json', JSON.stringify(results));
}, 300000);
