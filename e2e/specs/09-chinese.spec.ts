import { expect, test } from '../lib/fixtures';
import {
  expectHomeScreen,
  expectLoginScreen,
  expectTabLabels,
  signInWithForm,
} from '../lib/screens';
import { startWithStorage } from '../lib/session';

const CN_MODULES = [
  '关于ZAVRO',
  '促销优惠',
  'ZAVRO奖励时间',
  '兑换专区',
  '关于经销商',
  '产品小贴士',
  '产品评价',
  '博客',
];

/** The language stored under "Locale" is the one the app starts in. */
test('a stored language "cn" shows the sign-in page and the tab labels in Chinese', async ({
  page,
  shot,
}) => {
  await startWithStorage(page, { Locale: 'cn' });

  await expectLoginScreen(page, 'cn');
  await shot('login');
  await signInWithForm(page, 'member', 'member123', 'cn');

  await expectHomeScreen(page, { lang: 'cn', giftPoint: '1,500.50', modules: CN_MODULES });
  await expectTabLabels(page, ['首页', '通知', '留言箱', '购物车', '个人']);
  expect(await page.evaluate(() => localStorage.getItem('Locale')), 'stored language').toBe('cn');
});
