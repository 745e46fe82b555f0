import { expect, test } from '../lib/fixtures';
import { expectLoginScreen, screensSeen, storedToken, watchScreens } from '../lib/screens';
import { startWithStorage } from '../lib/session';

test('a stored token that the server refuses lands on "Login"', async ({ page, apiUrl, shot }) => {
  const meAnswers: { status: number; authorization: string | undefined }[] = [];
  page.on('response', (response) => {
    if (response.url() === `${apiUrl}/me`) {
      meAnswers.push({
        status: response.status(),
        authorization: response.request().headers().authorization,
      });
    }
  });
  await watchScreens(page);
  await startWithStorage(page, { userToken: 'token-the-server-forgot' });

  await expectLoginScreen(page);
  await shot('login');
  expect(meAnswers, '"/me" during start-up').toEqual([
    { status: 401, authorization: 'Bearer token-the-server-forgot' },
  ]);
  expect(await storedToken(page), 'stored token after the refusal').toBeNull();
  const seen = await screensSeen(page);
  expect(seen.startup, 'the loading screen was drawn').toBeDefined();
  expect(seen.home, '"Home" was never shown').toBeUndefined();
});
