import { demoTokens } from '../../demo-api/fixtures/users';
import { expectEqual, expectTrue } from '../lib/expect';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  screensSeen,
  signInWithForm,
  storedToken,
  watchScreens,
} from '../lib/screens';
import type { Scenario } from '../lib/types';

const scenario: Scenario = {
  name: 'a restart after signing in stays signed in',
  async run({ page, webUrl, screenshot }) {
    await page.goto(webUrl);
    await expectLoginScreen(page);
    await signInWithForm(page, 'member', 'member123');
    await expectHomeScreen(page, { giftPoint: '1,500.50' });

    // The token of this sign-in is kept (not one of the fixed demo tokens).
    const token = await storedToken(page);
    expectTrue(Boolean(token), 'a token is stored after signing in');
    expectTrue(token !== demoTokens.member, 'the stored token is the one this sign-in issued');

    await watchScreens(page);
    await page.reload();
    await expectHomeScreen(page, { giftPoint: '1,500.50', modules: MODULE_LABELS.member });
    await screenshot('after-restart');
    const seen = await screensSeen(page);
    expectTrue(seen.startup !== undefined, 'the restart went through the loading screen');
    expectTrue(seen.login === undefined, '"Login" was never shown after the restart');
    expectEqual(await storedToken(page), token, 'stored token after the restart');
  },
};

export default scenario;
