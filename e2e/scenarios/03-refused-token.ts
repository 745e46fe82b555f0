import { expectEqual, expectTrue } from '../lib/expect';
import { expectLoginScreen, screensSeen, storedToken, watchScreens } from '../lib/screens';
import type { Scenario } from '../lib/types';

const scenario: Scenario = {
  name: 'a stored token that the server refuses lands on "Login"',
  async run({ page, webUrl, apiUrl, screenshot }) {
    const meAnswers: { status: number; authorization: string | undefined }[] = [];
    page.on('response', (response) => {
      if (response.url() === `${apiUrl}/me`) {
        meAnswers.push({
          status: response.status(),
          authorization: response.request().headers().authorization,
        });
      }
    });
    await page.goto(webUrl);
    await page.evaluate(() => localStorage.setItem('userToken', 'token-the-server-forgot'));
    await watchScreens(page);
    await page.reload();

    await expectLoginScreen(page);
    await screenshot('login');
    expectEqual(
      meAnswers,
      [{ status: 401, authorization: 'Bearer token-the-server-forgot' }],
      '"/me" during start-up',
    );
    expectEqual(await storedToken(page), null, 'stored token after the refusal');
    const seen = await screensSeen(page);
    expectTrue(seen.startup !== undefined, 'the loading screen was drawn');
    expectTrue(seen.home === undefined, '"Home" was never shown');
  },
};

export default scenario;
