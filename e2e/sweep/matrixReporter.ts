import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

/** Marks a sweep test with its page and fault, for the matrix printed at the end. */
export const SWEEP_ANNOTATION = 'sweep-cell';

/** The details of a sweep test that place it in the matrix: its row and its column. */
export function sweepCell(page: string, fault: string) {
  return { annotation: { type: SWEEP_ANNOTATION, description: JSON.stringify({ page, fault }) } };
}

/**
 * The press rows' columns with a slow answer (the post's answer 1.5 s late, the demo API's
 * "delay"): one press, or two presses 100 ms apart. Either way one request, one outcome.
 */
export const SLOW_COLUMNS = [
  { column: 'double press', taps: 2 },
  { column: 'delay', taps: 1 },
] as const;

/** What the columns and rows beside the fault kinds mean, printed under the matrix. */
const NOTES: Record<string, string> = {
  'double press': 'two presses 100 ms apart, the answer 1.5 s late: one request',
  delay: 'one press, the answer 1.5 s late: one request, one message',
  held: 'the answer held past a stack reset, then carried through',
  'Reload:': 'the page loaded whole, then brought back into view under the fault',
};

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
    const named = [...faults, ...pages.map((p) => p.split(' ')[0])];
    const notes = Object.entries(NOTES)
      .filter(([name]) => named.includes(name))
      .map(([name, note]) => `  ${name} ${note}`);
    const failed = cells.filter((c) => c.status !== 'passed' && c.status !== 'skipped').length;
    const text = [...lines, ...(notes.length ? ['', ...notes] : [])].join('\n');
    console.info(`\nFault sweep (${cells.length} cells, ${failed} not ok):\n${text}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
