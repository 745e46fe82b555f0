import { expectTrue } from '../lib/expect';
import { MODULE_LABELS, expectHomeScreen, screensSeen, watchScreens } from '../lib/screens';
import { openSignedIn } from '../lib/session';
import type { Scenario } from '../lib/types';

/** A relaunch with the member's token stored: straight from the loading screen to "Home". */
const scenario: Scenario = {
  name: 'a start with a stored demo token lands on "Home"',
  async run({ page, webUrl, screenshot }) {
    // Each load starts the record afresh, so it tells what the relaunch showed.
    await watchScreens(page);
    await openSignedIn(page, webUrl, 'member');

    await expectHomeScreen(page, { giftPoint: '1,500.50', modules: MODULE_LABELS.member });
    await screenshot('home');
    const seen = await screensSeen(page);
    expectTrue(seen.startup !== undefined, 'the loading screen was drawn first');
    expectTrue(seen.login === undefined, '"Login" was never shown');
  },
};

export default scenario;
