import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Marks a sweep test with its page and fault, for the matrix printed at the end. */
export const SWEEP_ANNOTATION = 'sweep-cell';

interface Cell {
  page: string;
  fault: string;
  status: TestResult['status'];
}

const MARK: Record<TestResult['status'], string> = {
  passed: 'ok',
  failed: 'FAIL',
  timedOut: 'TIME',
  skipped: '-',
  interrupted: '-',
};

/** Prints the pages × faults matrix of the fault sweep once the run ends. */
export default class SweepMatrixReporter implements Reporter {
  private readonly cells = new Map<string, Cell>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const note = test.annotations.find((a) => a.type === SWEEP_ANNOTATION);
    if (!note?.description) return;
    const { page, fault } = JSON.parse(note.description) as { page: string; fault: string };
    // The last try of a test is the one that counts.
    this.cells.set(`${page}\u0000${fault}`, { page, fault, status: result.status });
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const cells = [...this.cells.values()];
    const pages = [...new Set(cells.map((c) => c.page))];
    const faults = [...new Set(cells.map((c) => c.fault))];
    const status = (page: string, fault: string) => {
      const cell = this.cells.get(`${page}\u0000${fault}`);
      return cell ? MARK[cell.status] : '';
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
