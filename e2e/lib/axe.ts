import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const AXE_SCRIPT = createRequire(__filename).resolve('axe-core/axe.min.js');

/**
 * Colour pairs of the brand palette that fall short of the contrast rule and are
 * kept as designed, either way round: white with the success green, the pink and
 * the grey with white, white on the red badges.
 */
export const PALETTE_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#00c851'],
  ['#f06292', '#ffffff'],
  ['#7e7e7e', '#ffffff'],
  ['#ffffff', '#ff0000'],
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function contrastPair(node: NodeResult): [string, string] | null {
  for (const check of node.any) {
    const data = check.data as ContrastData | null;
    if (data?.fgColor && data.bgColor) {
      return [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
    }
  }
  return null;
}

function isPalettePair(node: NodeResult): boolean {
  const pair = contrastPair(node);
  return (
    pair !== null &&
    PALETTE_PAIRS.some(
      ([a, b]) => (pair[0] === a && pair[1] === b) || (pair[0] === b && pair[1] === a),
    )
  );
}

/** One line per element that fails: rule, impact, what axe says and where. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * The critical and serious findings of a result, less the palette's own contrast
 * pairs. Pure, so the filter itself can be checked without a browser.
 */
export function blockingFindings(violations: readonly Result[]): Finding[] {
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isPalettePair(node)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return findings;
}

/** Runs axe-core on the page as it stands (its script injected from node_modules). */
export async function runAxe(page: Page): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
}

/** The page's blocking findings now. */
export async function scanPage(page: Page): Promise<Finding[]> {
  return blockingFindings((await runAxe(page)).violations);
}
