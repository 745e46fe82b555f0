/*
 * Uses the app by keyboard and checks where the focus stands after each important step: inside an
 * alert, back on its opener, or on a heading when the opener has gone. The alert tests share one
 * path, which waits for the message, presses Tab around it, closes it with Enter and leaves the
 * caller to check where the focus went. The game test plays a round to its end and follows the
 * score through the page's readable text, and the last test compares computed styles to see the
 * focus ring.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../lib/fixtures';
import { fillOrderCodes, memberOrder, openSoldOrder } from '../lib/orders';
import {
  expectLoginScreen,
  loginButton,
  passwordInput,
  registerForm,
  usernameInput,
} from '../lib/screens';

const alertDialog = (page: Page) => page.getByRole('dialog');

/** Where the focus is right after a key: read at once, since a later move would hide the stop. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // A plain `button` element has no role attribute, so its tag name stands in and both kinds
    // read as "button". The name comes from `aria-label` alone: a button named just by its text
    // would give an empty string and fail the caller's check.
    return {
      inDialog: el?.closest('[role="dialog"]') !== null,
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? '',
    };
  });

/** Tab and Shift+Tab inside the alert land only on its own named buttons. */
async function expectTabsStayOnNamedButtons(page: Page) {
  // Three Tabs run past the end of an alert with one or two buttons, so the wrap to the start is
  // tested, and two steps back test the other direction.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusNow(page), `after ${key}`).toEqual({
      inDialog: true,
      role: 'button',
      name: expect.stringMatching(/\S/),
    });
  }
}

/** Closes the alert from the keyboard: Enter on its close button. */
async function closeAlertByKeys(page: Page, text: string) {
  // Waiting for the text ensures the alert is open before any Tab is pressed. The focus is then
  // set on the close button explicitly, since the Tabs may have ended on another one.
  await expect(alertDialog(page)).toContainText(text);
  await expectTabsStayOnNamedButtons(page);
  await alertDialog(page).getByRole('button', { name: 'close' }).focus();
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toHaveCount(0);
}

test('a wrong password: the alert keeps Tab on its button and gives the focus back to sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await expectLoginScreen(page);
  await usernameInput(page).fill('member');
  await passwordInput(page).fill('not-the-password');
  // Focus and Enter, not a click, make this button the opener that should get the focus back.
  await loginButton(page).focus();
  await page.keyboard.press('Enter');
  await closeAlertByKeys(page, 'The username or password is incorrect.');
  await expect(loginButton(page)).toBeFocused();
});

test('the dealer’s alerts give the focus back to the opener, or to the heading when it is gone', async ({
  page,
  request,
  apiUrl,
}) => {
  const orderNumber = await memberOrder(request, apiUrl);
  await openSoldOrder(page, orderNumber, 'pending');
  const heading = page.getByRole('heading', { name: orderNumber, exact: true });
  await expect(heading).toBeVisible();

  // "Handle myself" is gone once chosen: the order's heading takes the focus.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Handle myself' }).focus();
  await page.keyboard.press('Enter');
  await closeAlertByKeys(page, 'You will deliver this order yourself.');
  await expect(heading).toBeFocused();

  await page.getByTestId('tab-codes').click();
  await fillOrderCodes(page);
  const save = page.getByRole('button', { name: 'save' });
  await save.focus();
  await page.keyboard.press('Enter');
  await closeAlertByKeys(page, 'The product codes have been saved.');
  await expect(save).toBeFocused();
  // Confirm delivered sits just before Save: one Shift+Tab, not eleven Tabs away.
  const confirm = page.getByRole('button', { name: 'Confirm delivered' });
  await expect(confirm).toBeVisible();
  // This step back starts from Save, so it depends on the closed alert having returned the focus
  // there, as checked above.
  await page.keyboard.press('Shift+Tab');
  await expect(confirm).toBeFocused();
});

/** The score as its readable text says it ("Score 0.350"). */
async function scoreNow(page: Page): Promise<number> {
  const text = await page.getByText(/^Score \d+\.\d{3}$/).textContent();
  // "Score 0.350" gives 0.35. Text without a number gives NaN, which fails each comparison made
  // with it instead of passing as 0.
  return Number(/(\d+\.\d{3})/.exec(text ?? '')?.[1] ?? NaN);
}

test('a round of the game played by keys alone ends with a score above 0, said as it ends', async ({
  page,
  newMember,
}) => {
  expect(newMember).not.toBe('');
  await page.getByTestId('module-bonus_time').click();
  await page.getByTestId('bonus-game').click();
  await expect(page.locator('iframe[src$="/wv/page/7"]')).toBeAttached();
  await page.getByText('Agree', { exact: true }).click();
  // While the terms fade out they keep the focus inside them.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const ready = page.getByRole('button', { name: 'Daily Red Envelope, Tap to play' });
  await ready.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('game-countdown')).toBeVisible();

  const area = page.getByRole('button', { name: /^Daily Red Envelope, Playing/ });
  await expect(area).toBeFocused({ timeout: 6_000 });
  await expect(area).toHaveAccessibleName(
    'Daily Red Envelope, Playing, swipe the envelope up, or press Space, Enter or the up arrow',
  );
  await expect(page.getByText(/^\d+\.\d seconds left$/)).toBeAttached();
  expect(await scoreNow(page)).toBe(0);

  for (const key of [' ', 'Enter', 'ArrowUp']) await page.keyboard.press(key);
  // The score is polled because its text may change a moment after the key. The bound of 0.15
  // comes to 0.05 for each of the three presses.
  await expect.poll(() => scoreNow(page)).toBeGreaterThanOrEqual(0.15);
  const afterThree = await scoreNow(page);

  // A held key: ten key-downs, nine of them repeats, count once (a reward is at most 0.25).
  for (let i = 0; i < 10; i++) await page.keyboard.down('ArrowUp');
  await page.keyboard.up('ArrowUp');
  await expect.poll(() => scoreNow(page)).toBeGreaterThan(afterThree);
  // With 0.350 after three presses, the held key may bring the score to 0.600 at most; a second
  // counted reward could go beyond that. The tiny extra amount absorbs floating-point rounding.
  expect(await scoreNow(page)).toBeLessThanOrEqual(afterThree + 0.25 + 1e-9);
  // Other keys do nothing.
  const beforeOthers = await scoreNow(page);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('a');
  expect(await scoreNow(page)).toBe(beforeOthers);

  const win = page.getByTestId('game-win');
  // The long timeout lets the rest of the round run out by itself.
  await expect(win).toBeVisible({ timeout: 20_000 });
  const won = Number(/(\d+\.\d\d)/.exec((await win.textContent()) ?? '')?.[1] ?? NaN);
  expect(won).toBeGreaterThan(0);
  // Parsing drops a trailing zero, so "0.50" becomes 0.5; `toFixed(2)` restores it to match the
  // announced text.
  await expect(page.getByTestId('game-announcer')).toHaveText(
    `You won ${won.toFixed(2)} Gift Point`,
  );
  await expect(page.getByTestId('game-announcer')).toHaveAttribute('aria-live', 'polite');
});

/** The focus look of a field's box: its border and the ring around it. */
const boxLook = (field: import('@playwright/test').Locator) =>
  field.evaluate((input) => {
    // The look is read from the box around the input, or from its parent where no such box exists.
    // With neither, the border is undefined and the ring empty, so a comparison with white fails.
    const box = input.closest('[data-testid="input-box"]') ?? input.parentElement;
    const style = box ? getComputedStyle(box) : null;
    return {
      border: style?.borderTopColor,
      ring: style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : '',
    };
  });

test('on the dark sign-in and registration pages a focused field has a white ring', async ({
  page,
}) => {
  // Computed styles report an opaque colour in this `rgb()` form, so it is written the same way
  // here.
  const white = 'rgb(255, 255, 255)';
  await page.goto('/');
  await expectLoginScreen(page);
  await usernameInput(page).focus();
  expect(await boxLook(usernameInput(page))).toEqual({ border: white, ring: `solid 2px ${white}` });
  await passwordInput(page).focus();
  // Once the focus moves to the password, the username's box must lose its ring.
  expect((await boxLook(usernameInput(page))).ring).not.toContain('solid');

  await page.getByRole('link', { name: "Don't have an account? register now" }).click();
  const name = registerForm(page).getByPlaceholder('NAME', { exact: true });
  await name.focus();
  expect(await boxLook(name)).toEqual({ border: white, ring: `solid 2px ${white}` });
});
