/*
 * Drives the app in a browser through the invite page, two home banners and the dealer's tree,
 * with a sign-in at the start of each test. The invite tests remove or replace the browser's share
 * function before the app loads, then compare what reaches the clipboard or the fake share with
 * the link and the code. Banner pages are checked inside their frames, while the tree's frame is
 * read through the app's own document.
 */
import type { Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { expect, test } from '../lib/fixtures';
import { DRAWN, tab, tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';

const menuRow = (page: Page, key: string) => page.getByTestId(`me-menu-${key}`);
const button = (page: Page, key: string) => page.getByRole('button', { name: key, exact: true });

/** Notes the text of every browser dialog (the web build's native alert) and closes it. */
function collectDialogs(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so callers have to
  // poll it. Accepting is needed too: once a listener exists Playwright no longer closes dialogs
  // itself, and an open alert would hold up the page.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

test('the member copies the invite link and the bare code; without a share sheet, share is off', async ({
  page,
  context,
  apiUrl,
  shot,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without the Web Share API, whatever this one offers.
  await page.addInitScript(() => {
    // The property sits on the prototype, so deleting it from navigator itself would change
    // nothing. The script must be registered before openSignedIn, because it runs only in
    // documents loaded afterwards.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const dialogs = collectDialogs(page);
  await openSignedIn(page, 'member');
  await tab(page, 'Me').click();
  await menuRow(page, 'invite_friend').click();

  const link = `${apiUrl}/register/ZM1001`;
  const panel = page.getByTestId('invite-panel');
  await expect(panel.getByText('Invite friend', { exact: true })).toBeVisible();
  await expect(page.getByTestId('invite-value')).toHaveText(link);
  for (const key of ['url', 'code', 'copy', 'share']) {
    await expect(button(page, key)).toHaveText(key.toUpperCase(), DRAWN);
  }
  await expect(button(page, 'share')).toBeDisabled();
  await shot('invite-link');

  await button(page, 'copy').click();
  await expect.poll(() => dialogs).toEqual(['Successfully copy']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await button(page, 'code').click();
  await expect(page.getByTestId('invite-value')).toHaveText('ZM1001');
  await button(page, 'copy').click();
  // Waiting for the second dialog keeps the clipboard from being read while it still holds the
  // link from the first copy.
  await expect.poll(() => dialogs).toHaveLength(2);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZM1001');
});

test('in Chinese the invite page shares the link with its sentence', async ({
  page,
  apiUrl,
  shot,
}) => {
  await page.addInitScript(() => {
    // The array lives in the page, so the test fetches a copy of it with evaluate. A newly loaded
    // document starts with an empty one, so the later counts need the app to stay in a single
    // document.
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openSignedIn(page, 'member');
  await tab(page, 'Me').click();
  await page.getByRole('button', { name: '中文' }).click();
  await menuRow(page, 'invite_friend').click();

  const panel = page.getByTestId('invite-panel');
  await expect(panel.getByText('邀请朋友', { exact: true })).toBeVisible();
  await expect(panel.getByText('邀请您的亲朋好友使用APP并赚取被动收入')).toBeVisible();
  await expect(button(page, 'share')).toHaveText('SHARE', DRAWN);
  await shot('invite-chinese');
  await button(page, 'share').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([{ text: `点击以下链接加入 ${apiUrl}/register/ZM1001` }]);

  await button(page, 'code').click();
  await button(page, 'share').click();
  // The second entry may not be there as soon as the click returns; reading index 1 too early
  // would give undefined.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
    .toBe(2);
  expect(
    await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared[1]),
  ).toEqual({ text: '我的邀请码是 ZM1001' });
});

test("the member opens a content banner's page and a web banner's page", async ({
  page,
  apiUrl,
  shot,
}) => {
  await openSignedIn(page, 'member');
  await page.getByTestId('feature-17').click();
  await expect(
    page.getByRole('heading', { name: 'Dealer of the month', exact: true }),
  ).toBeVisible();
  // Page locators do not look inside iframes, so the banner's text needs a frame locator. The id
  // in this address is the one in feature-17, whereas feature-18 below opens page 1.
  const description = page.frameLocator('iframe[src$="/wv/banner/17"]');
  await expect(
    description.getByText('Congratulations to our top dealer of the month!'),
  ).toBeVisible();
  await shot('content-banner');
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(tabBar(page)).toBeVisible();

  await page.getByTestId('feature-18').click();
  await expect(page.getByRole('heading', { name: 'ZAVRO', exact: true })).toBeVisible();
  const frame = page.locator(`iframe[src="${apiUrl}/wv/page/1"]`);
  await expect(frame).toBeVisible();
  await expect(
    page.frameLocator(`iframe[src="${apiUrl}/wv/page/1"]`).locator('main'),
  ).toBeVisible();
  await shot('web-banner');
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expect(frame).toBeVisible();

  // A link inside the page: Back returns to the banner's page first, then closes the screen.
  const shown = page.frameLocator(`iframe[src="${apiUrl}/wv/page/1"]`);
  // Following a link inside a frame leaves the iframe's src attribute alone, so this locator,
  // written for page 1, still finds the frame when it shows the terms.
  await shown.getByRole('link', { name: 'Terms and conditions' }).click();
  await expect(shown.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await page.getByRole('button', { name: 'Reload', exact: true }).click();
  await expect(shown.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(shown.getByRole('heading', { name: 'About ZAVRO' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ZAVRO', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('feature-18')).toBeVisible();
});

/**
 * The tree's frame runs no scripts, so the test reads and clicks it from the app's side,
 * as its own document (it has the app's origin).
 */
const treeFrame = (page: Page) => page.locator('iframe[title="Dealer tree"]');
/**
 * Gives undefined while the frame's document cannot be reached, so the first read after opening
 * the tree is polled. Reaching it depends on allow-same-origin in the sandbox: without that token
 * contentDocument would be null to the app.
 */
const treeText = (page: Page) =>
  treeFrame(page).evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.body.innerText);
const clickInTree = (page: Page, selector: string) =>
  treeFrame(page).evaluate((frame, link) => {
    // The frame's own element (of another window: no `instanceof` here).
    const target = (frame as HTMLIFrameElement).contentDocument?.querySelector(link);
    // Unlike a locator click this does not wait, so the tree must already be loaded. A missing
    // link fails the test instead of passing as a click that did nothing.
    if (!target) throw new Error(`no ${link} in the tree`);
    (target as HTMLElement).click();
  }, selector);

test('the dealer opens the dealer tree; its links leave the view', async ({
  page,
  context,
  request,
  apiUrl,
  shot,
}) => {
  await openSignedIn(page, 'dealer');
  await tab(page, 'Me').click();
  await menuRow(page, 'my_dealer_account').click();
  await menuRow(page, 'dealer_tree').click();
  await expect(page.getByRole('heading', { name: 'Dealer tree', exact: true })).toBeVisible();
  await expect(treeFrame(page)).toBeVisible();
  await expect.poll(() => treeText(page)).toContain('alif_hakim');
  expect(await treeText(page)).toContain('tan&lee_trading');
  // The frame may not run the page's scripts, submit forms or open windows itself.
  await expect(treeFrame(page)).toHaveAttribute('sandbox', 'allow-same-origin');
  await shot('dealer-tree');

  // A link to another site opens a tab of its own; the tree stays.
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>help</p>' }),
  );
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that had already opened. The route is set on the context because one on the page would not
  // cover the new tab.
  const opened = context.waitForEvent('page');
  await clickInTree(page, '#help');
  const help = await opened;
  await help.waitForURL('https://www.example.com/dealer-tree');
  await help.close();
  expect(await treeText(page)).toContain('alif_hakim');

  // A link on the API server is fetched again with the token, inside the view.
  const again = page.waitForRequest(
    (r) => r.url() === `${apiUrl}/me/dealer_tree/2001` && r.method() === 'GET',
  );
  await clickInTree(page, '#self');
  // A link the frame followed by itself would not carry this Authorization header, so finding the
  // token shows that the app made the request.
  expect((await again).headers().authorization).toBe(`Bearer ${demoTokens.dealer}`);
  await expect.poll(() => treeText(page)).toContain('alif_hakim');

  // The server shows the tree to its own token only.
  const tree2001 = `${apiUrl}/me/dealer_tree/2001`;
  expect((await request.get(tree2001)).status()).toBe(401);
  const asMember = await request.get(tree2001, {
    headers: { Authorization: `Bearer ${demoTokens.member}` },
  });
  expect(asMember.status()).toBe(403);
});
