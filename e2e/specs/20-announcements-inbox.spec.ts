import { randomBytes } from 'node:crypto';

import { ADMIN_REPLY } from '../../demo-api/fixtures/chat';
import { expect, test } from '../lib/fixtures';
import { DRAWN, tab, tabBar } from '../lib/screens';

test('a member reads an announcement and its new mark is gone on the next visit', async ({
  page,
  newMember,
  shot,
}) => {
  await tab(page, 'Notification').click();
  await expect(page.getByRole('heading', { name: 'Notification', exact: true })).toBeVisible();

  const first = page.getByTestId('announcement-1');
  const second = page.getByTestId('announcement-2');
  await expect(first).toContainText('Year-end delivery schedule');
  await expect(first).toContainText('December 10, 2024 9:30 AM');
  await expect(first.getByTestId('announcement-new')).toBeVisible();
  await expect(second.getByTestId('announcement-new')).toBeVisible();
  await shot('announcements');

  await first.click();
  await expect(page.getByRole('heading', { name: 'Year-end delivery schedule' })).toBeVisible();
  // The body is the brand site's page of that announcement.
  await expect(page.locator('iframe[src$="/wv/announcement/1"]')).toBeAttached();
  await shot('announcement-details');

  await page.getByRole('link', { name: 'Go back' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(first).toBeVisible();
  await expect(first.getByTestId('announcement-new')).toHaveCount(0);
  await expect(second.getByTestId('announcement-new')).toBeVisible();
});

test('a member searches the inbox, writes to the admin and sees the message', async ({
  page,
  newMember,
  shot,
}) => {
  await tab(page, 'Inbox').click();
  const rows = page.locator('[data-testid^="contact-"]');
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toHaveText(/ADMIN/, DRAWN);

  const search = page.getByPlaceholder('SEARCH USERNAME', { exact: true });
  await search.pressSequentially('ANN');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toHaveText(/ANNA/, DRAWN);
  await expect(rows.nth(1)).toHaveText(/JOANNE/, DRAWN);
  await shot('inbox-search');
  await search.clear();
  await expect(rows).toHaveCount(6);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'admin', exact: true })).toBeVisible();
  await expect(page.getByText('#Closed on Weekends and public holidays')).toBeVisible();

  const text = `Is the serum in stock? ${randomBytes(3).toString('hex')}`;
  const input = page.getByPlaceholder('Type your message...');
  await input.pressSequentially(text);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(input).toHaveValue('');
  // The next reload brings the message and the admin's answer.
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText(ADMIN_REPLY, { exact: true })).toBeVisible();
  await shot('admin-chat');
});
