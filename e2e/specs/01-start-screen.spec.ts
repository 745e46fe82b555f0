import { expect, test } from '../lib/fixtures';
import {
  expectLoginScreen,
  expectPicturesLoaded,
  loginButton,
  screensSeen,
  watchScreens,
} from '../lib/screens';

const PAUSE_MS = 1000;

test('a fresh start shows the loading screen, then "Login" about 1000 ms later', async ({
  page,
  apiUrl,
  shot,
}) => {
  const apiRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) apiRequests.push(new URL(request.url()).pathname);
  });
  await watchScreens(page);
  await page.goto('/');

  // The loading screen: the logo over the dark gradient with the loading indicator below.
  await expect(page.getByRole('progressbar'), 'the loading indicator').toBeVisible();
  expect(await loginButton(page).count(), 'sign-in buttons on the loading screen').toBe(0);
  await shot('loading');
  await expectPicturesLoaded(page.locator('img[src*="/logo."]'), 'the logo');

  await expectLoginScreen(page);
  await expect(page.getByRole('progressbar'), 'loading indicators on "Login"').toHaveCount(0);

  const seen = await screensSeen(page);
  expect(seen.startup, 'the loading screen was drawn').toBeDefined();
  expect(seen.login, 'the sign-in page was drawn').toBeDefined();
  const gap = Math.round((seen.login ?? 0) - (seen.startup ?? 0));
  expect(gap, `"Login" came ${gap} ms after the loading screen`).toBeGreaterThanOrEqual(
    PAUSE_MS - 50,
  );
  expect(gap, `"Login" came ${gap} ms after the loading screen`).toBeLessThan(PAUSE_MS + 2000);
  expect(seen.home, '"Home" was never shown').toBeUndefined();
  expect(apiRequests, 'requests to the API without a stored token').toEqual([]);
});

test("the browser tab shows the app's logo as its icon", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const response = await page.request.get('/favicon.ico');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('image/x-icon');
  // A Windows icon file starts with a zero word and the type 1.
  expect([...(await response.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
