import { expect, test } from '../lib/fixtures';

/**
 * The web build talks to the demo API from another origin and shows the brand pages in
 * frames; this checks both work from a real browser page of the web build's origin.
 */
test('demo API answers the web build across origins', async ({ page, apiUrl }) => {
  await page.goto('/');

  const signIn = await page.evaluate(async (api) => {
    const form = new FormData();
    form.append('username', 'member');
    form.append('password', 'member123');
    const login = await fetch(`${api}/auth/login/submit_form`, {
      method: 'POST',
      body: form,
      headers: { Accept: 'application/json', 'Accept-Language': 'en', 'app-os': 'web' },
    });
    const { access_token: token } = (await login.json()) as { access_token?: string };
    const me = await fetch(`${api}/me`, {
      method: 'POST',
      body: JSON.stringify({ osp: null }),
      headers: {
        Authorization: `Bearer ${token ?? ''}`,
        'Content-Type': 'application/json',
        'app-version': '1.0.0',
      },
    });
    const body = (await me.json()) as { user?: { username?: string } };
    return { login: login.status, hasToken: Boolean(token), me: me.status, user: body.user };
  }, apiUrl);
  expect(signIn.login, 'sign-in status').toBe(200);
  expect(signIn.hasToken, 'sign-in answer holds a token').toBe(true);
  expect(signIn.me, '"/me" status').toBe(200);
  expect(signIn.user?.username, 'signed-in user').toBe('member');

  // A brand page inside a frame reports its height (and its address) to the page that holds it.
  const height = await page.evaluate(
    (src) =>
      new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no height message')), 10000);
        window.addEventListener('message', (event) => {
          clearTimeout(timer);
          resolve(String(event.data));
        });
        const frame = document.createElement('iframe');
        frame.style.height = '0';
        frame.src = src;
        document.body.appendChild(frame);
      }),
    `${apiUrl}/wv/page/1`,
  );
  const report = JSON.parse(height) as { height?: unknown; address?: unknown };
  expect(report.address, 'address in the message').toBe(`${apiUrl}/wv/page/1`);
  expect(report.height, 'height in the message').toEqual(expect.any(Number));
  expect(Number(report.height), 'height in the message').toBeGreaterThan(0);
});
