import { expect, test } from '../lib/fixtures';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  signInWithForm,
  tabBadge,
  tabBadges,
} from '../lib/screens';

test('the demo dealer signs in and also sees the Product Point balance', async ({ page, shot }) => {
  await page.goto('/');
  await expectLoginScreen(page);
  await signInWithForm(page, 'dealer', 'dealer123');

  await expectHomeScreen(page, {
    giftPoint: '320.00',
    productPoint: '12,500.75',
    modules: MODULE_LABELS.dealer,
  });
  // The dealer's pending work: two seller orders, one stock order, one seller payment.
  await expect(tabBadge(page, 'Me'), 'Me badge').toHaveText('4');
  await expect(tabBadges(page, 'Inbox'), 'Inbox badge').toHaveCount(0);
  await shot('home');
});
