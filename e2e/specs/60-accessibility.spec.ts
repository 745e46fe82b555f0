/*
 * Walks the demo app from screen to screen and runs an axe scan at each stop, with direct checks
 * of focus, tab title, accessible names and live announcements in between. Before a scan the test
 * waits for an element of the wanted screen, since a scan reads whatever is drawn at that moment.
 * Scan findings fail softly, so later stops are still visited, while a failed navigation check
 * ends its test at once. One test needs no browser page: it feeds hand-made axe results to the
 * filter that decides which findings count.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { ADMIN_REPLY } from '../../demo-api/fixtures/chat';
import { demoTokens } from '../../demo-api/fixtures/users';
import { blockingFindings, scanPage, type Finding } from '../lib/axe';
import { SABAH_ADDRESS, field, fillDeliveryAddress, footerButton } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { handleMyself, memberOrder, openSoldOrder, placeMemberOrder } from '../lib/orders';
import { registerMember } from '../lib/accounts';
import {
  DRAWN,
  expectLoginScreen,
  passwordInput,
  registerForm,
  tab,
  tabBar,
  usernameInput,
} from '../lib/screens';
import { openSignedIn, startWithStorage } from '../lib/session';

/**
 * Scans the page with axe-core and records what blocks a screen reader or
 * keyboard user (critical and serious findings, the palette's own contrast
 * pairs left out); the test fails at its end on any, every page reported.
 */
async function expectAccessible(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let the page settle: pictures and late answers can add elements.
  await page.waitForLoadState('load');
  // The load state belongs to the document and is already reached after a move inside the app, so
  // there the line above returns at once. This fixed half second is then the only time a later
  // screen gets to settle.
  await page.waitForTimeout(500);
  const findings: Finding[] = await scanPage(page);
  // Attached before the check and also when the list is empty, so each scan leaves its result in
  // the report. The name becomes the file name, so scans within one test need different names.
  await testInfo.attach(`axe-${name}.json`, {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  // A soft check marks the test failed but lets it go on to its next scan. Comparing the list
  // itself with an empty one prints the findings in the failure message.
  expect.soft(findings, `axe findings on ${name}`).toEqual([]);
}

/**
 * Matches an open dialog by role alone. Checks that need one element, such as those for text or
 * focus, fail if two dialogs are open at the same time.
 */
const alertDialog = (page: Page) => page.getByRole('dialog');

test('the palette filter keeps every finding but the palette’s contrast pairs', () => {
  // Builds one axe node with just the parts needed here: the colour pair sits in the data of its
  // first `any` check, as axe reports contrast.
  const contrast = (fgColor: string, bgColor: string) => ({
    any: [{ data: { fgColor, bgColor } }],
    target: ['#x'],
    failureSummary: 'low contrast',
  });
  // The cast lets these partial results through the parameter's type. Between them they cover a
  // contrast rule with three colour pairs, a critical rule and a moderate one.
  const findings = blockingFindings([
    {
      id: 'color-contrast',
      impact: 'serious',
      help: '',
      nodes: [
        contrast('#ffffff', '#00c851'),
        contrast('#F06292', '#FFFFFF'),
        contrast('#777777', '#ffffff'),
      ],
    },
    { id: 'button-name', impact: 'critical', help: 'no name', nodes: [contrast('', '')] },
    { id: 'region', impact: 'moderate', help: '', nodes: [contrast('', '')] },
  ] as never);
  // The three contrast nodes must come out as one finding under their rule, `button-name` stays
  // although its node carries empty colours, and the moderate `region` is dropped. The comparison
  // also fixes the order, which is that of the input.
  expect(findings.map((f) => f.rule)).toEqual(['color-contrast', 'button-name']);
});

test('the sign-in page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expectLoginScreen(page);
  // No header: the tab is titled with the app's name.
  await expect(page).toHaveTitle('ZAVRO');
  await expectAccessible(page, testInfo, 'login');
});

test('Enter in the password field signs in; each page titles the tab and takes the focus on its heading', async ({
  page,
}) => {
  await page.goto('/');
  await usernameInput(page).fill('member');
  await passwordInput(page).fill('member123');
  await passwordInput(page).press('Enter');
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveTitle('Home');

  await page.getByTestId('module-bonus_time').click();
  const heading = page.getByRole('heading', { name: 'ZAVRO bonus time', exact: true });
  // The check retries until the focus arrives, so the heading may take it shortly after the page
  // is drawn.
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle('ZAVRO bonus time');
  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeFocused();
  await expect(page).toHaveTitle('Home');
});

test('home, the Me tab, the game terms and the game', async ({ page, newMember }, testInfo) => {
  // Playwright sets up a fixture only when the test's parameters name it, so `newMember` has to be
  // asked for here. The test then expects the tab bar straight away, without a sign-in step of its
  // own.
  expect(newMember).not.toBe('');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('featureSection')).toBeVisible();
  await expectAccessible(page, testInfo, 'home');

  await tab(page, 'Me').click();
  await expect(page.getByTestId('me-menu')).toBeVisible();
  await expectAccessible(page, testInfo, 'me');

  await tab(page, 'Home').click();
  await page.getByTestId('module-bonus_time').click();
  await page.getByTestId('bonus-game').click();
  // The selector compares only the end of the address, so the host does not matter. The terms text
  // sits in this frame, so the scan waits for the frame as well as for the Agree button outside
  // it.
  await expect(page.locator('iframe[src$="/wv/page/7"]')).toBeAttached();
  await expect(page.getByText('Agree', { exact: true })).toBeVisible();
  await expectAccessible(page, testInfo, 'game-terms');

  await page.getByText('Agree', { exact: true }).click();
  await expect(page.getByTestId('game-ready-area')).toBeVisible();
  await expectAccessible(page, testInfo, 'game');
});

test('the Cart tab and each step of the mall checkout', async ({ page, newMember }, testInfo) => {
  expect(newMember).not.toBe('');
  await page.getByTestId('feature-16').click();
  // The name is anchored at its start only, because it goes on after "One more". Searching inside
  // the footer keeps the match to that part of the page.
  await page
    .getByTestId('bundle-footer')
    .getByRole('button', { name: /^One more / })
    .click();
  await page.getByTestId('bundle-buy-now').click();
  await expect(tabBar(page)).toBeVisible();
  await tab(page, 'Cart').click();
  // One press of "One more" must show up as one item. Waiting for the count also means that the
  // scan sees a filled cart card and not an empty tab.
  await expect(page.getByTestId('cart-card-mall')).toContainText('(1 ITEMS)', DRAWN);
  await expectAccessible(page, testInfo, 'cart-tab');

  await page.getByTestId('checkout-mall').click();
  await expect(page.getByTestId('checkout-line-22')).toBeVisible();
  await expectAccessible(page, testInfo, 'checkout-lines');

  // The same "next" button leads from the lines to the address and on to the payment. After each
  // press the test waits for something found on the new step, or the scan could read the step
  // before it.
  await footerButton(page, 'next').click();
  await expect(field(page, 'state')).toBeVisible();
  await fillDeliveryAddress(page, SABAH_ADDRESS);
  await expectAccessible(page, testInfo, 'checkout-address');

  await footerButton(page, 'next').click();
  // A string given to `toHaveText` must match the whole text, so the scan waits until the footer
  // shows this exact amount.
  await expect(page.getByTestId('footer-charge')).toHaveText('RM 18.00');
  await expectAccessible(page, testInfo, 'checkout-payment');
});

test('the dealer’s codes tab, with the alert over it', async ({
  page,
  request,
  apiUrl,
}, testInfo) => {
  // The order is made through the API, so the browser is needed only for the seller's side.
  const orderNumber = await memberOrder(request, apiUrl);
  await openSoldOrder(page, orderNumber, 'pending');
  await expect(page.getByRole('heading', { name: orderNumber, exact: true })).toBeVisible();

  // The listener must be in place before the click, because the browser's own dialog opens during
  // it and Playwright dismisses dialogs nobody listens for. It answers just one; the alert checked
  // next is an element of the page, not a browser dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Handle myself' }).click();
  await expect(alertDialog(page)).toContainText('You will deliver this order yourself.');
  // Named by its message and announced; the focus starts on its first button.
  await expect(alertDialog(page)).toHaveAccessibleName(/^You will deliver this order yourself\./);
  await expect(alertDialog(page).getByRole('alert')).toContainText(
    'You will deliver this order yourself.',
  );
  await expect(alertDialog(page).getByRole('button', { name: 'close' })).toBeFocused();
  await expectAccessible(page, testInfo, 'alert');
  await alertDialog(page).getByText('close', { exact: true }).click();
  // The alert has to be gone before the codes tab is pressed, since it lies over the page.
  await expect(alertDialog(page)).toHaveCount(0);

  await page.getByTestId('tab-codes').click();
  await expect(page.getByTestId('scene-codes').locator('[data-testid^="code-slot-"]')).toHaveCount(
    5,
  );
  await expectAccessible(page, testInfo, 'codes-tab');
});

test.describe('pages that name themselves, the bonus banners, the level pages and registration', () => {
  /** The page's heading has the focus and titles the tab. */
  async function expectHeadingFocused(page: Page, name: string) {
    // The role query compares the accessible name, which can differ from the drawn text. With
    // `exact`, a heading that merely contains the name does not pass.
    const heading = page.getByRole('heading', { name, exact: true });
    await expect(heading).toBeFocused();
    await expect(page).toHaveTitle(name);
  }

  /** `first` comes before `second` in the document, so it is read first. */
  async function expectReadBefore(first: Locator, second: Locator) {
    // A locator cannot be passed into the page's own code, but an element handle can, so `second`
    // is resolved first.
    const handle = await second.elementHandle();
    // `compareDocumentPosition` returns a bit mask seen from `a`. If `b` comes later the result
    // holds 4, and 4 & 4 is not 0, so the check passes; if `b` comes earlier the result is 2, and
    // 2 & 4 is 0, so it fails.
    const before = await first.evaluate(
      (a, b) =>
        b !== null && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      handle,
    );
    expect(before).toBe(true);
  }

  test('bundle details: Back, then the bundle’s name as the heading; the checkout steps read their place', async ({
    page,
  }, testInfo) => {
    await openSignedIn(page, 'member');
    await page.getByTestId('feature-16').click();
    await expectHeadingFocused(page, 'Serum Duo');
    const back = page.getByTestId('bundle-page').getByRole('button', { name: 'Back', exact: true });
    await expectReadBefore(back, page.getByRole('heading', { name: 'Serum Duo' }));
    // Still drawn over the picture, where a press reaches it.
    await back.click({ trial: true });
    await expectAccessible(page, testInfo, 'bundle-details');

    await page
      .getByTestId('bundle-footer')
      .getByRole('button', { name: /^One more / })
      .click();
    await page.getByTestId('bundle-buy-now').click();
    await tab(page, 'Cart').click();
    await page.getByTestId('checkout-mall').click();
    // Drawn "Checkout", read and titled with the step.
    await expectHeadingFocused(page, 'Checkout, step 1 of 3');
    // The heading is found by its accessible name, while `toHaveText` reads its text content, so
    // this line proves that the two differ.
    await expect(page.getByRole('heading', { name: 'Checkout, step 1 of 3' })).toHaveText(
      'Checkout',
    );
    await footerButton(page, 'next').click();
    await expect(page).toHaveTitle('Checkout, step 2 of 3');
    await expect(page.getByRole('heading', { name: 'Checkout, step 2 of 3' })).toBeVisible();
  });

  test('bonus time names its banners; the game page names itself', async ({ page }, testInfo) => {
    await openSignedIn(page, 'member');
    await page.getByTestId('module-bonus_time').click();
    await expect(page.getByTestId('bonus-game')).toHaveAccessibleName('Daily Red Envelope');
    await expect(page.getByTestId('bonus-birthday')).toHaveAccessibleName('Birthday bonus');
    await expectAccessible(page, testInfo, 'bonus-time');

    await page.getByTestId('bonus-game').click();
    await page.getByText('Agree', { exact: true }).click();
    await expect(page.getByTestId('game-ready-area')).toBeVisible();
    await expect(page).toHaveTitle('Daily Red Envelope');
    // Attached is enough here, as the heading need not be drawn. The role query still skips
    // elements hidden from the accessibility tree, so a screen reader can reach it.
    await expect(page.getByRole('heading', { name: 'Daily Red Envelope' })).toBeAttached();
  });

  test('registration: its heading, the E-mail and contact-number names', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expectLoginScreen(page);
    await page.getByRole('link', { name: "Don't have an account? register now" }).click();
    await expectHeadingFocused(page, 'Registration');
    const form = registerForm(page);
    // The field is found by its placeholder, "EMAIL", so its accessible name, "E-mail", is tested
    // on its own and not assumed by the search.
    await expect(form.getByPlaceholder('EMAIL', { exact: true })).toHaveAccessibleName('E-mail');
    await expect(form.getByPlaceholder('Contact number', { exact: true })).toHaveAccessibleName(
      'Contact number',
    );
    await expectAccessible(page, testInfo, 'registration');
  });

  test('the invite page: its panel title is the heading', async ({ page }, testInfo) => {
    await openSignedIn(page, 'member');
    await tab(page, 'Me').click();
    await page.getByTestId('me-menu-invite_friend').click();
    await expectHeadingFocused(page, 'Invite friend');
    // No empty heading in the header.
    await expect(page.getByRole('heading')).toHaveCount(1);
    await expectAccessible(page, testInfo, 'invite');
  });

  test('become dealer, after its terms', async ({ page, newMember }, testInfo) => {
    expect(newMember).not.toBe('');
    await tab(page, 'Me').click();
    await page.getByTestId('me-menu-become_dealer').click();
    await expect(page.locator('iframe[src$="/wv/page/2"]')).toBeAttached();
    await page.getByText('Agree', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Become dealer' })).toBeVisible();
    await expectAccessible(page, testInfo, 'become-dealer');
  });

  test('the dealer’s upgrade and repurchase pages', async ({ page }, testInfo) => {
    await openSignedIn(page, 'dealer');
    // A page is not notified of its own writes to `localStorage`, so the reload below is needed
    // for the app to start with this workspace.
    await page.evaluate(() => localStorage.setItem('workspace', 'dealer'));
    await page.reload();
    // The first word of each pair ends the menu row's test id and names the scan: `upgrade` gives
    // `me-menu-upgrade` and `axe-upgrade.json`. Going back at the end of a round returns to where
    // the Me tab can be pressed again.
    for (const [row, heading] of [
      ['upgrade', 'Upgrade'],
      ['repurchase', 'Repurchase'],
    ]) {
      await tab(page, 'Me').click();
      await page.getByTestId(`me-menu-${row}`).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expectAccessible(page, testInfo, row);
      await page.getByRole('link', { name: 'Go back' }).click();
    }
  });

  test('the chat reads each message with its sender and announces the admin’s answer', async ({
    page,
    newMember,
  }) => {
    expect(newMember).not.toBe('');
    await tab(page, 'Inbox').click();
    await page.locator('[data-testid^="contact-"]').first().click();
    await expect(page.getByRole('heading', { name: 'admin', exact: true })).toBeVisible();
    const live = page.getByTestId('announcement');
    await expect(live).toHaveAttribute('aria-live', 'polite');
    // The live region has to exist, empty, before the message is sent: screen readers announce
    // changes to a region that is already there.
    await expect(live).toHaveText('');

    await page.getByPlaceholder('Type your message...').pressSequentially('Is it in stock?');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The sender is in the message's own text; only the other party's answer is announced.
    await expect(page.getByText('You: Is it in stock?', { exact: true })).toBeAttached();
    await expect(live).toHaveText(`admin: ${ADMIN_REPLY}`);
  });

  test('in Chinese the header’s back is read in Chinese alone', async ({ page }) => {
    await startWithStorage(page, { Locale: 'cn', userToken: demoTokens.member });
    await page.getByTestId('module-bonus_time').click();
    await expect(page.getByRole('link', { name: '返回', exact: true })).toBeVisible();
    // A count of 0 would also hold on a page not yet drawn, so the wait for the Chinese link must
    // come first. The pattern ignores case and position, so "Go back" inside a longer name would
    // be caught too.
    await expect(page.getByRole('link', { name: /back/i })).toHaveCount(0);
  });
});

test.describe('dialogs, the date of birth and the game', () => {
  test('the profile of a member with no date of birth stored', async ({
    page,
    newMember,
  }, testInfo) => {
    expect(newMember).not.toBe('');
    await tab(page, 'Me').click();
    await page.getByTestId('me-menu-my_profile').click();
    await expect(page.getByRole('heading', { name: 'My profile', exact: true })).toBeVisible();
    // The browser's date box, named by the field's label.
    const birth = page.getByLabel('Date of birth', { exact: true });
    await expect(birth).toHaveAttribute('type', 'date');
    await expectAccessible(page, testInfo, 'profile-no-birthday');
  });

  test('the birthday report with the date-range picker open', async ({ page }, testInfo) => {
    await openSignedIn(page, 'dealer');
    await tab(page, 'Me').click();
    await page.getByTestId('me-menu-my_dealer_account').click();
    await page.getByTestId('me-menu-birthday_report').click();
    await page.getByRole('button', { name: 'Filter Date Range' }).click();
    const picker = page.getByRole('dialog', { name: 'Filter Date Range' });
    await expect(picker.getByRole('button', { name: 'Next month' })).toBeVisible();
    // The first control takes the focus, not a nameless backdrop; Escape closes.
    await expect(picker.getByRole('button', { name: 'Previous month' })).toBeFocused();
    // These counts of 0 mean something only because the picker is known to be open by now.
    await expect(picker.getByRole('slider')).toHaveCount(0);
    await expect(picker.getByRole('heading')).toHaveCount(0);
    await expectAccessible(page, testInfo, 'birthday-date-range');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
  });

  test('the scanner of a product code, where the browser has no camera', async ({
    page,
    request,
    apiUrl,
  }, testInfo) => {
    // The steps depend on each other: the token places the order, and the order's id is needed to
    // handle it. Because it is handled before the page opens, the order is looked for under
    // "processing" and not "pending".
    const { token } = await registerMember(request, apiUrl);
    const order = await placeMemberOrder(request, apiUrl, token);
    await handleMyself(request, apiUrl, order.id);
    await openSoldOrder(page, order.orderNumber, 'processing');
    await page.getByTestId('tab-codes').click();
    // The space and "of" after the 1 keep "Scan code 10 of" from matching. `first()` is there
    // because a click fails when several buttons match.
    await page
      .getByRole('button', { name: /^Scan code 1 of / })
      .first()
      .click();
    const scanner = page.getByRole('dialog', { name: 'Code scanner' });
    await expect(scanner).toContainText(
      'The camera is not available here. Close the scanner and type the code.',
    );
    await expect(scanner.getByRole('button', { name: 'Close the scanner' })).toBeVisible();
    await expectAccessible(page, testInfo, 'scanner');
    await scanner.getByRole('button', { name: 'Close the scanner' }).click();
    await expect(scanner).toHaveCount(0);
  });

  test('the game, ready and playing', async ({ page, newMember }, testInfo) => {
    expect(newMember).not.toBe('');
    await page.getByTestId('module-bonus_time').click();
    await page.getByTestId('bonus-game').click();
    await expect(page.locator('iframe[src$="/wv/page/7"]')).toBeAttached();
    await page.getByText('Agree', { exact: true }).click();
    const ready = page.getByRole('button', { name: 'Daily Red Envelope, Tap to play' });
    await expect(ready).toBeVisible();
    await expectAccessible(page, testInfo, 'game-ready');
    await ready.click();
    // The longer timeout leaves room for the countdown between the press and the start of play.
    // The name is matched by its beginning because instructions follow "Playing".
    await expect(page.getByRole('button', { name: /^Daily Red Envelope, Playing/ })).toBeFocused({
      timeout: 6_000,
    });
    await expectAccessible(page, testInfo, 'game-playing');
  });
});
