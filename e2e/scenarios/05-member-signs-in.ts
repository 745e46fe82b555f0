import { expectEqual } from '../lib/expect';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  expectPicturesLoaded,
  expectVisible,
  signInWithForm,
  tabBadge,
} from '../lib/screens';
import type { Scenario } from '../lib/types';

// The demo API's home answer: four slider banners and four column banners (one more is
// of a position that is not shown).
const SLIDES = 4;
const COLUMN_BANNERS = 4;

const scenario: Scenario = {
  name: 'the demo member signs in and sees the Gift Point balance, modules and banners',
  async run({ page, webUrl, screenshot }) {
    await page.goto(webUrl);
    await expectLoginScreen(page);
    await signInWithForm(page, 'member', 'member123');

    await expectHomeScreen(page, { giftPoint: '1,500.50', modules: MODULE_LABELS.member });

    // The slider above the balances: its pictures and one dot per picture.
    const slider = page.getByTestId('home-slider');
    await expectVisible(slider, 'the banner slider');
    await expectPicturesLoaded(slider, 'the banner slider', SLIDES);
    expectEqual(await slider.locator('[data-testid^="slide-"]').count(), SLIDES, 'slides');
    const sliderBox = await slider.boundingBox();
    const creditBox = await page.getByTestId('credit-credit_2').boundingBox();
    expectEqual(
      Boolean(sliderBox && creditBox && sliderBox.y + sliderBox.height <= creditBox.y),
      true,
      'slider above the balances',
    );

    // The badges of the member's unread messages and pending order.
    expectEqual(await tabBadge(page, 'Inbox'), '2', 'Inbox badge');
    expectEqual(await tabBadge(page, 'Cart'), '1', 'Cart badge');
    expectEqual(await tabBadge(page, 'Me'), null, 'Me badge');
    await screenshot('home');

    // The column of banners below the module shortcuts.
    const column = page.getByTestId('featureSection');
    await column.scrollIntoViewIfNeeded();
    await expectVisible(column, 'the banner column');
    expectEqual(
      await column.locator('[data-testid^="feature-"]').count(),
      COLUMN_BANNERS,
      'column banners',
    );
    await expectPicturesLoaded(column, 'the banner column', COLUMN_BANNERS);
    const gridBox = await page.getByTestId('module-blog').boundingBox();
    const columnBox = await column.boundingBox();
    expectEqual(
      Boolean(gridBox && columnBox && gridBox.y + gridBox.height <= columnBox.y),
      true,
      'column below the module shortcuts',
    );
    await screenshot('banner-column');
  },
};

export default scenario;
