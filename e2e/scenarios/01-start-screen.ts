import { expectEqual, expectTrue } from '../lib/expect';
import {
  expectLoginScreen,
  expectPicturesLoaded,
  expectVisible,
  loginButton,
  screensSeen,
  watchScreens,
} from '../lib/screens';
import type { Scenario } from '../lib/types';

const PAUSE_MS = 1000;

/** A first start: the loading screen, then the sign-in page about a second later. */
const scenario: Scenario = {
  name: 'a fresh start shows the loading screen, then "Login" about 1000 ms later',
  async run({ page, webUrl, apiUrl, screenshot }) {
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl)) apiRequests.push(new URL(request.url()).pathname);
    });
    await watchScreens(page);
    await page.goto(webUrl);

    // The loading screen: the logo over the dark gradient with the loading indicator below.
    await expectVisible(page.getByRole('progressbar'), 'the loading indicator');
    expectEqual(await loginButton(page).count(), 0, 'sign-in buttons on the loading screen');
    await screenshot('loading');
    await expectPicturesLoaded(page.locator('img[src*="/logo."]'), 'the logo');

    await expectLoginScreen(page);
    expectEqual(await page.getByRole('progressbar').count(), 0, 'loading indicators on "Login"');

    const seen = await screensSeen(page);
    expectTrue(seen.startup !== undefined, 'the loading screen was drawn');
    expectTrue(seen.login !== undefined, 'the sign-in page was drawn');
    const gap = Math.round((seen.login ?? 0) - (seen.startup ?? 0));
    expectTrue(
      gap >= PAUSE_MS - 50 && gap < PAUSE_MS + 2000,
      `"Login" came ${gap} ms after the loading screen, expected about ${PAUSE_MS} ms`,
    );
    expectTrue(seen.home === undefined, '"Home" was never shown');
    expectEqual(apiRequests, [], 'requests to the API without a stored token');
  },
};

export default scenario;
