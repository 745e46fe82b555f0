import { expect, type Locator, type Page } from '@playwright/test';

import { tab } from '../lib/screens';
import { openReport } from './pages';
import { alertDialog, homeTab, openTab } from './steps';

/**
 * The pages of the fault sweep that load again when they come back into view
 * (specs/90-fault-sweep.spec.ts). Each is opened with every answer whole, left for another
 * page, and brought back with the fault on: it must keep what it showed, or show its
 * fallback with a message; never a silently empty page, never an error.
 *
 * The lists that load again only on a pull (the order, report, history and stock movement
 * lists) are not here: the web build's pull control draws no pull, so nothing a person can
 * do in a browser asks for their reload. Nor is the repurchase page, which loads again on
 * focus: nothing in it opens a page above it, so it never comes back into view.
 */
export interface ReloadEntry {
  /** Its row in the matrix ("Reload: " before it). */
  name: string;
  account: 'member' | 'dealer';
  /** Paths that answer normally under every fault (default "/me"). */
  spare?: string[];
  /** Opens the page, every answer whole. */
  open(page: Page): Promise<void>;
  /** What the page shows once loaded whole; it must still be there after a failed reload. */
  shown(page: Page): Locator;
  /** Leaves the page for another one, every answer whole. */
  away(page: Page): Promise<void>;
  /** Brings the page back into view (the fault is on by then). */
  back(page: Page): Promise<void>;
  /**
   * Whether the page shows the empty state that its own rules give a failed load, with no
   * message: the notification and inbox tabs empty their list when left, the Cart tab drops
   * its prices, and each says nothing of a failure until it is chosen again. Taken in place
   * of the fallback, and only under a fault.
   */
  ruledBlank?(page: Page): Promise<boolean>;
}

/** Nothing of the page's list is drawn, while the tab screen is still there. */
function noneOf(testId: string) {
  return async (page: Page) =>
    (await tab(page, 'Home').isVisible()) && (await page.getByTestId(testId).count()) === 0;
}

/** The page's fallback with its message: the failure note in place of the content, or the alert. */
export function reloadFallback(page: Page): Locator {
  return page.getByTestId('page-error').or(alertDialog(page));
}

/** A tab of the tab screen, left for Home and chosen again. */
function tabEntry(
  name: string,
  account: ReloadEntry['account'],
  shown: (page: Page) => Locator,
  ruledBlank: ReloadEntry['ruledBlank'],
): ReloadEntry {
  return {
    name: `${name} tab`,
    account,
    ruledBlank,
    open: (page) => openTab(page, name),
    shown,
    away: async (page) => {
      await tab(page, 'Home').click();
      await expect(homeTab(page)).toBeVisible();
    },
    back: (page) => tab(page, name).click(),
  };
}

/** The stack header's way back (the default one, or a page's own). */
function goBack(page: Page): Promise<void> {
  return page
    .getByRole('link', { name: 'Go back' })
    .or(page.getByRole('button', { name: 'Back', exact: true }))
    .first()
    .click();
}

export const reloadEntries: ReloadEntry[] = [
  tabEntry(
    'Notification',
    'member',
    (page) => page.getByTestId('announcement-1'),
    noneOf('announcement-list'),
  ),
  // The demo dealer's admin chat is read already. A failed load leaves the busy indicator.
  tabEntry(
    'Inbox',
    'dealer',
    (page) => page.getByTestId('contact-1'),
    (page) => page.getByTestId('inbox-busy').isVisible(),
  ),
  tabEntry('Cart', 'member', (page) => page.getByTestId('checkout-mall'), noneOf('cart-card-mall')),
  {
    name: 'Stock',
    account: 'dealer',
    open: openReport('dealer', 'my_stock'),
    shown: (page) => page.getByTestId('stock-card-31'),
    away: async (page) => {
      await page.getByTestId('stock-card-31').click();
      await expect(page.getByTestId('stock-movement').first()).toBeVisible();
    },
    back: goBack,
  },
  {
    name: 'My selling',
    account: 'dealer',
    open: openReport('dealer', 'my_selling'),
    shown: (page) => page.getByTestId('purchase-row-901'),
    away: async (page) => {
      await page.getByTestId('purchase-row-901').click();
      await expect(page.getByTestId('payment-question')).toBeVisible();
    },
    back: goBack,
  },
];
