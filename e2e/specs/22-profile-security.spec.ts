/*
 * Drives the Me tab's profile and password forms in a browser, first with input that is refused,
 * then with input that is accepted. The first and last tests change an account, so they take one
 * from `newMember`, whose password starts as `secret123`; the middle test just reads the demo
 * member. The small locator helpers are shared, and `closeSuccess` brings a test back to the Me
 * tab, where its next menu row can be clicked. A saved change is proved outside the form: by
 * asking the server, or by signing in again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../lib/fixtures';
import { signInWithForm, storedToken, tab, tabBar } from '../lib/screens';
import { openSignedIn } from '../lib/session';
import { alertDialog, loginScreen } from '../sweep/steps';

const menuRow = (page: Page, key: string) => page.getByTestId(`me-menu-${key}`);
/**
 * The exact match matters: as a substring, "New Password" would also find "Confirm New Password",
 * and Playwright refuses an action on two elements.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });

async function typeInto(page: Page, label: string, text: string) {
  // `pressSequentially` adds to what the box holds, so it is emptied first; otherwise a second
  // password would be typed after the refused one.
  await field(page, label).fill('');
  await field(page, label).pressSequentially(text);
}

/** Closes the success alert, which leads back to the Me tab. */
async function closeSuccess(page: Page, text: string) {
  // The text is checked before the click, as it goes away with the alert.
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByRole('button', { name: 'close' }).click();
  await expect(tabBar(page)).toBeVisible();
}

test('a member renames themself: a wrong current password is refused, then the name is saved', async ({
  page,
  newMember,
  request,
  apiUrl,
  shot,
}) => {
  await tab(page, 'Me').click();
  await menuRow(page, 'my_profile').click();
  await expect(page.getByRole('heading', { name: 'My profile', exact: true })).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('Test Member');
  // Drawn "EMail", read "E-mail".
  await expect(field(page, 'E-mail')).not.toBeEditable();

  await typeInto(page, 'Name', 'Renamed Member');
  await typeInto(page, 'Current Password', 'not-my-password');
  await submit(page).click();
  await expect(page.getByText('The current password is incorrect.')).toBeVisible();
  // What was typed stays for the next try.
  await expect(field(page, 'Name')).toHaveValue('Renamed Member');
  await expect(field(page, 'Current Password')).toHaveValue('not-my-password');
  await expect(field(page, 'Current Password')).toHaveAttribute('type', 'password');
  await shot('profile-wrong-password');

  await typeInto(page, 'Current Password', 'secret123');
  await submit(page).click();
  await closeSuccess(page, 'Successfully update profile');
  await expect(menuRow(page, 'my_profile')).toBeVisible();

  // The server keeps the new name, and the page shows it the next time.
  const token = await storedToken(page);
  // Asks the API directly with the member's own token, so the name cannot come from what the page
  // remembers.
  const me = await request.post(`${apiUrl}/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(((await me.json()) as { user: { name: string } }).user.name).toBe('Renamed Member');
  await menuRow(page, 'my_profile').click();
  await expect(field(page, 'Name')).toHaveValue('Renamed Member');
  // The reopened form brings back the saved name but not the password typed before.
  await expect(field(page, 'Current Password')).toHaveValue('');
});

test('the demo member sees the date of birth locked', async ({ page, shot }) => {
  await openSignedIn(page, 'member');
  await tab(page, 'Me').click();
  await menuRow(page, 'my_profile').click();
  await expect(page.getByRole('heading', { name: 'My profile', exact: true })).toBeVisible();
  await expect(field(page, 'Name')).toHaveValue('Tan Mei Ling');
  // Reads all the inputs afresh on each call, so the poll below can wait until the profile has
  // been filled in. Read-only and disabled both count as locked.
  const fields = () =>
    page.locator('input').evaluateAll((inputs) =>
      inputs.map((input) => {
        const box = input as HTMLInputElement;
        return { value: box.value, locked: box.readOnly || box.disabled };
      }),
    );
  await expect.poll(fields, { message: 'the date of birth, read-only' }).toContainEqual({
    value: '1992-04-18',
    locked: true,
  });
  // No date box to pick another day with.
  await expect(page.locator('input[type="date"]')).toHaveCount(0);
  await shot('profile-locked-birthday');
});

test('a member changes the password and signs in with the new one', async ({
  page,
  newMember: username,
  shot,
}) => {
  await tab(page, 'Me').click();
  await menuRow(page, 'account_security').click();
  await expect(page.getByRole('heading', { name: 'Account security', exact: true })).toBeVisible();

  await typeInto(page, 'New Password', 'fresh456');
  // Differs from the new password in its last digit alone, and the current password is right, so
  // the refusal can come from the mismatch.
  await typeInto(page, 'Confirm New Password', 'fresh457');
  await typeInto(page, 'Current Password', 'secret123');
  await submit(page).click();
  await expect(page.getByText('The new password confirmation does not match.')).toBeVisible();
  await shot('security-mismatch');

  // Just the confirmation is retyped: the submit relies on the other two boxes still holding their
  // text.
  await typeInto(page, 'Confirm New Password', 'fresh456');
  await submit(page).click();
  await closeSuccess(page, 'Successfully change password');

  await menuRow(page, 'logout').scrollIntoViewIfNeeded();
  await menuRow(page, 'logout').click();
  await expect(loginScreen(page)).toBeVisible();
  // The old password has to fail too; the new one working would not show that the old one stopped.
  await signInWithForm(page, username, 'secret123');
  await expect(alertDialog(page)).toContainText('The username or password is incorrect.');
  await alertDialog(page).getByRole('button', { name: 'close' }).click();

  // Loads the page anew, so the second sign-in does not start from the form left by the refused
  // one.
  await page.reload();
  await signInWithForm(page, username, 'fresh456');
  await expect(tabBar(page)).toBeVisible();
});
