import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/** Marks a sweep test with its page and fault, for the matrix printed at the end. */
export const SWEEP_ANNOTATION = 'sweep-cell';

/** The details of a sweep test that place it in the matrix: its row and its column. */
export function sweepCell(page: string, fault: string) {
  return { annotation: { type: SWEEP_ANNOTATION, description: JSON.stringify({ page, fault }) } };
}

interface Cell {
  page: string;
  fault: string;
  status: TestResult['status'] | null;
}

function cellOf(test: TestCase): { page: string; fault: string } | null {
  const note = test.annotations.find((a) => a.type === SWEEP_ANNOTATION);
  if (!note?.description) return null;
  return JSON.parse(note.description) as { page: string; fault: string };
}

const key = (page: string, fault: string) => `${page}\u0000${fault}`;

const MARK: Record<TestResult['status'], string> = {
  passed: 'ok',
  failed: 'FAIL',
  timedOut: 'TIME',
  skipped: '-',
  interrupted: '-',
};

/** Prints the pages × faults matrix of the fault sweep once the run ends. */
export default class SweepMatrixReporter implements Reporter {
  /** In the order the sweep lists them, so rows and columns keep their order. */
  private readonly cells = new Map<string, Cell>();

  onBegin(_config: FullConfig, suite: Suite): void {
    for (const test of suite.allTests()) {
      const cell = cellOf(test);
      if (cell) this.cells.set(key(cell.page, cell.fault), { ...cell, status: null });
    }
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const cell = cellOf(test);
    // The last try of a test is the one that counts.
    if (cell) this.cells.set(key(cell.page, cell.fault), { ...cell, status: result.status });
  }

  onEnd(): void {
    const cells = [...this.cells.values()].filter((c) => c.status !== null);
    if (cells.length === 0) return;
    const pages = [...new Set(cells.map((c) => c.page))];
    const faults = [...new Set(cells.map((c) => c.fault))];
    const status = (page: string, fault: string) => {
      const cell = this.cells.get(key(page, fault));
      return cell?.status ? MARK[cell.status] : '';
    };
    const first = Math.max(4, ...pages.map((p) => p.length));
    const widths = faults.map((f) => Math.max(4, f.length));
    const row = (head: string, values: string[]) =>
      [head.padEnd(first), ...values.map((v, i) => v.padEnd(widths[i]))].join('  ').trimEnd();
    const lines = [
      row('page', faults),
      ...pages.map((page) =>
        row(
          page,
          faults.map((fault) => status(page, fault)),
        ),
      ),
    ];
    const failed = cells.filter((c) => c.status !== 'passed' && c.status !== 'skipped').length;
    console.info(`\nFault sweep (${cells.length} cells, ${failed} not ok):\n${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
