import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from '../lib/fixtures';
import { WORDS, expectHomeScreen, tab, tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';

const TABS = WORDS.en.tabs;

interface Shot {
  data: Buffer;
  width: number;
  height: number;
}

/** The page above the tab bar, as pixels; the slider strip is masked, it may move on its own. */
async function pageShot(page: Page): Promise<Shot> {
  const bar = await tabBar(page).boundingBox();
  const viewport = page.viewportSize();
  if (!bar || !viewport) throw new Error('no tab bar or viewport');
  const png = await page.screenshot({
    clip: { x: 0, y: 0, width: viewport.width, height: Math.floor(bar.y) },
    mask: [page.getByTestId('home-slider')],
    animations: 'disabled',
  });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Share of pixels that differ clearly between two shots of the same size. */
function differingShare(a: Shot, b: Shot): number {
  expect(a.width * a.height, 'shot sizes').toBe(b.width * b.height);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 3) {
    const delta =
      Math.abs(a.data[i] - b.data[i]) +
      Math.abs(a.data[i + 1] - b.data[i + 1]) +
      Math.abs(a.data[i + 2] - b.data[i + 2]);
    if (delta > 48) differing++;
  }
  return differing / (a.data.length / 3);
}

/** Every header title that is drawn (each tab page holds its own header). */
function drawnTitles(page: Page): Locator {
  return page.locator('[role="heading"]').filter({ visible: true });
}

async function fontOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).fontFamily);
}

test('switching through the five tabs draws one page at a time', async ({ page, shot }) => {
  await openSignedIn(page, 'member');
  await expectHomeScreen(page, { giftPoint: '1,500.50' });
  const home = await pageShot(page);
  await shot('tab-home');

  // Home's own content covers much of the page; another tab drawn over it would share it.
  const homeContent = page.getByTestId('credit-credit_2');
  for (const label of TABS.slice(1)) {
    await tab(page, label).click();
    await expect(tab(page, label), `${label} in front`).toHaveAttribute('aria-selected', 'true');
    await expect(homeContent, `the Home page behind ${label}`).toBeHidden();
    await expect(drawnTitles(page), `one header on ${label}`).toHaveCount(1);
    // Let the page finish loading, then compare what is drawn with the Home page.
    await page.waitForLoadState('networkidle');
    const other = await pageShot(page);
    expect(differingShare(home, other), `${label} differs from Home`).toBeGreaterThan(0.2);
    await shot(`tab-${label.toLowerCase()}`);
  }

  await tab(page, TABS[0]).click();
  await expect(homeContent, 'the Home page again').toBeVisible();
  await expect(drawnTitles(page)).toHaveText([WORDS.en.home]);
  await page.waitForLoadState('networkidle');
  // Nothing of the other tabs stays on the Home page.
  expect(differingShare(home, await pageShot(page)), 'Home as it was').toBeLessThan(0.01);
  await shot('tab-home-again');
});

test('the tab pictures sit above their labels, which are in the theme font', async ({ page }) => {
  await openSignedIn(page, 'member');
  await expect(tabBar(page)).toBeVisible();
  for (const label of TABS) {
    const item = tab(page, label);
    const picture = await item.locator('img').first().boundingBox();
    const text = await item.getByText(label, { exact: true }).boundingBox();
    expect(picture && text, `${label} picture and label`).toBeTruthy();
    if (!picture || !text) continue;
    expect(Math.round(picture.height), `${label} picture height`).toBe(35);
    expect(picture.y + picture.height, `${label} picture above its label`).toBeLessThanOrEqual(
      text.y + 0.5,
    );
    expect(await fontOf(item.getByText(label, { exact: true }))).toContain('Montserrat');
  }
  const bar = await tabBar(page).boundingBox();
  const viewport = page.viewportSize();
  expect(bar && viewport && bar.y + bar.height <= viewport.height + 0.5, 'bar on screen').toBe(
    true,
  );
  expect(await fontOf(drawnTitles(page).first())).toContain('Montserrat');
});
