import type { BrowserContext, Page } from 'playwright-core';

export interface ScenarioContext {
  /** A fresh page in its own browser context (empty storage). */
  page: Page;
  context: BrowserContext;
  /** Address of the exported web build. */
  webUrl: string;
  /** Address of the demo API (also the brand site in the demo build). */
  apiUrl: string;
  /** Saves e2e/out/<scenario>-<name>.png. */
  screenshot(name: string): Promise<void>;
}

export interface Scenario {
  name: string;
  run(ctx: ScenarioContext): Promise<void>;
}
