/*
 * Plays the red envelope game to its end as a new member, then opens the content screens as the
 * demo member and dealer. In the game test the order matters: the amount read from the win screen
 * is looked up in the points history, and then a second try is refused. A step that starts from a
 * home page icon needs the earlier screens closed first, hence the runs of back steps.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../lib/fixtures';
import { tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';

const goBack = (page: Page) => page.getByRole('link', { name: 'Go back' }).click();

/** One flick: the envelope taken, dragged up past the line, and let go. */
async function flick(page: Page, envelope: Locator) {
  const box = await envelope.boundingBox();
  if (!box) throw new Error('the envelope is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The end is a fixed height in the window, while the start depends on the envelope. For a box at
  // y 600 with height 80 the drag runs from 640 to 200 in six moves of about 73 pixels, so the app
  // sees a movement rather than one jump.
  await page.mouse.move(x, 200, { steps: 6 });
  await page.mouse.up();
}

// The body does not read newMember; naming it makes Playwright run that fixture, and the test
// begins without calling openSignedIn. A second game on the same day is refused, so an account
// that had already played would not get as far as the envelope.
test('a member plays the red envelope game, finds the points in the history, and cannot play again today', async ({
  page,
  newMember,
  shot,
}) => {
  await page.getByTestId('module-bonus_time').click();
  await page.getByTestId('bonus-game').click();

  await expect(page.locator('iframe[src$="/wv/page/7"]')).toBeAttached();
  await page.getByText('Agree', { exact: true }).click();
  await page.getByTestId('game-ready-area').click();
  await expect(page.getByTestId('game-countdown')).toHaveText('3');
  await shot('game-countdown');

  const envelope = page.getByTestId('game-envelope');
  await expect(envelope).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('game-back')).toHaveCount(0);
  for (let i = 0; i < 4; i++) await flick(page, envelope);
  // The pattern is anchored at both ends and expects no padding: +0.1 and +0.15 match, +0.10 does
  // not.
  await expect(page.getByText(/^\+0\.(05|1|15|2|25)$/)).toBeVisible();
  await shot('game-playing');

  const win = page.getByTestId('game-win');
  await expect(win).toBeVisible({ timeout: 20_000 });
  // Kept as text so that the same two decimals can be looked up in the history. If no amount is
  // found it becomes an empty string, which Number turns into 0, and the check against 0.2 fails.
  const won = /(\d+\.\d\d)/.exec((await win.textContent()) ?? '')?.[1] ?? '';
  // Four flicks above the line win at least 4 × 0.05.
  expect(Number(won)).toBeGreaterThanOrEqual(0.2);
  await shot('game-won');

  // The Gift Point history has the game's row on top, for what was won.
  await page.getByTestId('game-back').click();
  await goBack(page);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('credit-credit_2').click();
  const history = page.getByTestId('infinite-scroll');
  await expect(history.getByText('Red envelope game')).toBeVisible();
  await expect(history.getByText(won, { exact: true }).first()).toBeVisible();
  await shot('gift-point-history');

  // Today's game is over: the terms again, then the come-back-tomorrow notice and no count.
  await goBack(page);
  await page.getByTestId('module-bonus_time').click();
  await page.getByTestId('bonus-game').click();
  await page.getByText('Agree', { exact: true }).click();
  // The notice holds the page until it is answered, so it is answered as it opens.
  const notice = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  // The listener must be in place before this click: with none, Playwright dismisses the dialog on
  // its own and the notice promise would never settle.
  await page.getByTestId('game-ready-area').click();
  expect(await notice).toBe('You played today, please come back tomorrow');
  await expect(page.getByTestId('game-countdown')).toHaveCount(0);
});

const sections = [
  {
    icon: 'about_distributor',
    title: 'Distributor',
    card: 'article-11',
    heading: 'Meet Our Distributors In Penang',
  },
  { icon: 'blog', title: 'Blog', card: 'article-21', heading: 'Skin Care For Humid Days' },
  {
    icon: 'product_tips',
    title: 'Product tips',
    card: 'article-31',
    heading: 'Apply Serum Before Moisturiser',
  },
  {
    icon: 'product_review',
    title: 'Product review',
    card: 'article-41',
    heading: 'Hydra Gel: A Month On',
  },
];

test('a member opens every content kind', async ({ page, shot }) => {
  await openSignedIn(page, 'member');
  for (const section of sections) {
    await page.getByTestId(`module-${section.icon}`).click();
    await expect(page.getByRole('heading', { name: section.title, exact: true })).toBeVisible();
    const card = page.getByTestId(section.card);
    await expect(card).toBeVisible();
    await shot(`${section.icon}-list`);
    await card.click();
    // The card's test id also holds the article's number: 'article-11' gives 11, and so the frame
    // address /wv/article/11.
    const id = section.card.replace('article-', '');
    await expect(page.locator(`iframe[src$="/wv/article/${id}"]`)).toBeAttached();
    await shot(`${section.icon}-details`);
    // Once for the details and once for the list; the next round looks for its icon on the home
    // page.
    await goBack(page);
    await goBack(page);
    await expect(tabBar(page)).toBeVisible();
  }

  await page.getByTestId('module-about_distributor').click();
  await page.getByRole('button', { name: 'Dealer near me' }).click();
  await expect(page.getByText('Coming soon', { exact: true })).toBeVisible();
  await goBack(page);
  await goBack(page);

  await page.getByTestId('module-about_us').click();
  await expect(page.locator('iframe[src$="/wv/page/6"]')).toBeAttached();
  await page.getByRole('tab', { name: 'Achievements' }).click();
  await expect(page.locator('iframe[src$="/wv/page/5"]')).toBeAttached();
  await shot('about-us');
  // One step back is enough, as changing the tab does not add a screen to leave.
  await goBack(page);

  await page.getByTestId('module-bonus_time').click();
  await shot('bonus-time');
  await page.getByTestId('bonus-birthday').click();
  await expect(page.getByTestId('birthday-block')).toBeVisible();
  await shot('birthday');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('bonus-game')).toBeVisible();
});

test('a dealer reads the tutorials and the Product Point history', async ({ page }) => {
  await openSignedIn(page, 'dealer');
  await page.getByTestId('module-dealer_tutorial').click();
  await expect(page.getByRole('heading', { name: 'Tutorial', exact: true })).toBeVisible();
  await page.getByTestId('article-51').click();
  await expect(page.locator('iframe[src$="/wv/article/51"]')).toBeAttached();
  await goBack(page);
  await goBack(page);
  await page.getByTestId('credit-credit_3').click();
  await expect(page.getByTestId('infinite-scroll').getByText('-250.00')).toBeVisible();
});
