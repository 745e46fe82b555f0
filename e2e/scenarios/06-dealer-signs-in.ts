import { expectEqual } from '../lib/expect';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  signInWithForm,
  tabBadge,
} from '../lib/screens';
import type { Scenario } from '../lib/types';

const scenario: Scenario = {
  name: 'the demo dealer signs in and also sees the Product Point balance',
  async run({ page, webUrl, screenshot }) {
    await page.goto(webUrl);
    await expectLoginScreen(page);
    await signInWithForm(page, 'dealer', 'dealer123');

    await expectHomeScreen(page, {
      giftPoint: '320.00',
      productPoint: '12,500.75',
      modules: MODULE_LABELS.dealer,
    });
    // The dealer's pending work: two seller orders, one stock order, one seller payment.
    expectEqual(await tabBadge(page, 'Me'), '4', 'Me badge');
    expectEqual(await tabBadge(page, 'Inbox'), null, 'Inbox badge');
    await screenshot('home');
  },
};

export default scenario;
