import { expect, test } from '../lib/fixtures';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  expectPicturesLoaded,
  signInWithForm,
  tabBadge,
  tabBadges,
} from '../lib/screens';

// The demo API's home answer: four slider banners and four column banners (one more is
// of a position that is not shown).
const SLIDES = 4;
const COLUMN_BANNERS = 4;

test('the demo member signs in and sees the Gift Point balance, modules and banners', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await expectLoginScreen(page);
  await signInWithForm(page, 'member', 'member123');

  await expectHomeScreen(page, { giftPoint: '1,500.50', modules: MODULE_LABELS.member });

  // The slider above the balances: its pictures and one dot per picture.
  const slider = page.getByTestId('home-slider');
  await expect(slider, 'the banner slider').toBeVisible();
  await expectPicturesLoaded(slider, 'the banner slider', SLIDES);
  await expect(slider.locator('[data-testid^="slide-"]'), 'slides').toHaveCount(SLIDES);
  const sliderBox = await slider.boundingBox();
  const creditBox = await page.getByTestId('credit-credit_2').boundingBox();
  expect(
    Boolean(sliderBox && creditBox && sliderBox.y + sliderBox.height <= creditBox.y),
    'slider above the balances',
  ).toBe(true);

  // The badges of the member's unread messages and pending order.
  await expect(tabBadge(page, 'Inbox'), 'Inbox badge').toHaveText('2');
  await expect(tabBadge(page, 'Cart'), 'Cart badge').toHaveText('1');
  await expect(tabBadges(page, 'Me'), 'Me badge').toHaveCount(0);
  await shot('home');

  // The column of banners below the module shortcuts.
  const column = page.getByTestId('featureSection');
  await column.scrollIntoViewIfNeeded();
  await expect(column, 'the banner column').toBeVisible();
  await expect(column.locator('[data-testid^="feature-"]'), 'column banners').toHaveCount(
    COLUMN_BANNERS,
  );
  await expectPicturesLoaded(column, 'the banner column', COLUMN_BANNERS);
  const gridBox = await page.getByTestId('module-blog').boundingBox();
  const columnBox = await column.boundingBox();
  expect(
    Boolean(gridBox && columnBox && gridBox.y + gridBox.height <= columnBox.y),
    'column below the module shortcuts',
  ).toBe(true);
  await shot('banner-column');
});
