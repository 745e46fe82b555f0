import { field } from '../lib/checkout';
import { expect, test } from '../lib/fixtures';
import { tab } from '../lib/screens';

const NAME = 'Test Member';

test('every key typed into the form as the terms close lands in the box and in the post', async ({
  page,
  newMember: _username,
}) => {
  await tab(page, 'Me').click();
  await page.getByTestId('me-menu-become_dealer').click();
  await expect(page.locator('iframe[src$="/wv/page/2"]')).toBeAttached();

  // The page's animations at a quarter speed: a closing fade (250 ms) would end about a
  // second after "Agree", halfway through the typing (200 ms a key).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
  await page.getByText('Agree', { exact: true }).click();

  const name = field(page, 'bank_account_name').locator('input');
  await name.click();
  await page.keyboard.type(NAME, { delay: 200 });
  await expect(name).toHaveValue(NAME);

  // The account is asked for with the form's values: the name goes with them.
  const asked = page.waitForRequest((request) =>
    request.url().endsWith('/level/become_dealer/get_payment_account'),
  );
  await field(page, 'level_id').locator('select').selectOption({ label: 'Silver Dealer' });
  expect((await asked).postData() ?? '').toContain(NAME);
});
