import { expect, test } from '../lib/fixtures';
import { MODULE_LABELS, expectHomeScreen, screensSeen, watchScreens } from '../lib/screens';
import { openSignedIn } from '../lib/session';

test('a start with a stored demo token lands on "Home"', async ({ page, shot }) => {
  // Each load starts the record afresh, so it tells what the relaunch showed.
  await watchScreens(page);
  await openSignedIn(page, 'member');

  await expectHomeScreen(page, { giftPoint: '1,500.50', modules: MODULE_LABELS.member });
  await shot('home');
  const seen = await screensSeen(page);
  expect(seen.startup, 'the loading screen was drawn first').toBeDefined();
  expect(seen.login, '"Login" was never shown').toBeUndefined();
});
