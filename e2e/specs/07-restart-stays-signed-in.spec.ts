import { demoTokens } from '../../demo-api/fixtures/users';
import { expect, test } from '../lib/fixtures';
import {
  MODULE_LABELS,
  expectHomeScreen,
  expectLoginScreen,
  screensSeen,
  signInWithForm,
  storedToken,
  watchScreens,
} from '../lib/screens';

test('a restart after signing in stays signed in', async ({ page, shot }) => {
  await page.goto('/');
  await expectLoginScreen(page);
  await signInWithForm(page, 'member', 'member123');
  await expectHomeScreen(page, { giftPoint: '1,500.50' });

  // The token of this sign-in is kept (not one of the fixed demo tokens).
  const token = await storedToken(page);
  expect(token, 'a token is stored after signing in').toBeTruthy();
  expect(token, 'the stored token is the one this sign-in issued').not.toBe(demoTokens.member);

  await watchScreens(page);
  await page.reload();
  await expectHomeScreen(page, { giftPoint: '1,500.50', modules: MODULE_LABELS.member });
  await shot('after-restart');
  const seen = await screensSeen(page);
  expect(seen.startup, 'the restart went through the loading screen').toBeDefined();
  expect(seen.login, '"Login" was never shown after the restart').toBeUndefined();
  expect(await storedToken(page), 'stored token after the restart').toBe(token);
});
