import { expect, type Locator, type Page } from '@playwright/test';

export type Lang = 'en' | 'cn';

/** The words the sign-in and home screens show, by language, as the tables hold them. */
export const WORDS = {
  en: {
    loginNow: 'Login now',
    username: 'Username',
    password: 'Password',
    forgotPassword: 'Forget password? click here',
    registerLink: "Don't have an account? register now",
    home: 'Home',
    tabs: ['Home', 'Notification', 'Inbox', 'Cart', 'Me'],
    giftPoint: 'Gift Point',
    productPoint: 'Product Point',
  },
  cn: {
    loginNow: '立即登入',
    username: '用户名',
    password: '密码',
    forgotPassword: '忘记密码？点击这里',
    registerLink: '没有帐号？马上注册',
    home: '首页',
    tabs: ['首页', '通知', '留言箱', '购物车', '个人'],
    giftPoint: '礼品分',
    productPoint: '产品分',
  },
} as const;

/** Module shortcut labels as shown (upper case), in grid order. */
export const MODULE_LABELS = {
  member: [
    'ABOUT ZAVRO',
    'PROMOTION DEAL',
    'ZAVRO BONUS TIME',
    'REDEMPTION CORNER',
    'ABOUT DISTRIBUTOR',
    'PRODUCT TIPS',
    'PRODUCT REVIEW',
    'BLOG',
  ],
  dealer: [
    'ABOUT ZAVRO',
    'PROMOTION DEAL',
    'ZAVRO BONUS TIME',
    'REDEMPTION CORNER',
    'TUTORIAL',
    'PRODUCT TIPS',
    'PRODUCT REVIEW',
    'BLOG',
  ],
} as const;

/** Text as drawn, with the case styles applied (innerText follows text-transform). */
export const DRAWN = { useInnerText: true } as const;

/** Waits until the text is shown; an exact match unless told otherwise. */
export async function expectText(
  page: Page,
  text: string | RegExp,
  options: { exact?: boolean } = {},
): Promise<void> {
  await expect(page.getByText(text, { exact: options.exact ?? true }).first()).toBeVisible();
}

/** Checks that `inner` is drawn inside `outer`, as far from its left edge as from its right. */
export async function expectCentredIn(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [box, frame] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (!box || !frame) throw new Error(`${what}: not drawn`);
  const left = box.x - frame.x;
  const right = frame.x + frame.width - (box.x + box.width);
  expect(left, `${what}: room on the left`).toBeGreaterThanOrEqual(-0.5);
  expect(right, `${what}: room on the right`).toBeGreaterThanOrEqual(-0.5);
  expect(Math.abs(left - right), `${what}: room left ${left}, right ${right}`).toBeLessThanOrEqual(
    1,
  );
}

/** Waits until every picture inside `area` has loaded and has a size (no broken pictures). */
export async function expectPicturesLoaded(
  area: Locator,
  what: string,
  atLeast = 1,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const { total, loaded } = await area.evaluateAll((roots) => {
          const pictures = roots.flatMap((root) =>
            root instanceof HTMLImageElement ? [root] : [...root.querySelectorAll('img')],
          );
          return {
            total: pictures.length,
            loaded: pictures.filter((p) => p.complete && p.naturalWidth > 0).length,
          };
        });
        return total >= atLeast && loaded === total ? 'loaded' : `${loaded} of ${total} loaded`;
      },
      { message: `${what}: at least ${atLeast} pictures, all loaded` },
    )
    .toBe('loaded');
}

// ---- Which screen was drawn when ----

/** What marks each screen in the page. */
const SCREEN_MARKS = {
  // The start-up screen's line loading indicator under the logo.
  startup: '[role="progressbar"]',
  // The sign-in button, in either language.
  login: `button[aria-label="${WORDS.en.loginNow}"], button[aria-label="${WORDS.cn.loginNow}"]`,
  // The tab bar of the home screen.
  home: '[role="tablist"]',
} as const;

export type ScreenName = keyof typeof SCREEN_MARKS;

/** Milliseconds since the page's navigation when each screen first appeared; absent if never. */
export type ScreenTimes = Partial<Record<ScreenName, number>>;

declare global {
  interface Window {
    __screensSeen?: ScreenTimes;
  }
}

/**
 * Records, from the first moment of every later page load, when each screen first appears,
 * so a test can tell the order of screens and whether one was ever shown.
 */
export async function watchScreens(page: Page): Promise<void> {
  // Handed over as source text: the test runner's compiler adds helpers to functions that
  // the page does not have.
  await page.addInitScript(`(() => {
    const marks = ${JSON.stringify(SCREEN_MARKS)};
    const seen = {};
    window.__screensSeen = seen;
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(marks)) {
        if (seen[name] === undefined && document.querySelector(selector)) {
          seen[name] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  })();`);
}

export async function screensSeen(page: Page): Promise<ScreenTimes> {
  return page.evaluate(() => ({ ...window.__screensSeen }));
}

// ---- Sign-in screen ----

export function loginButton(page: Page, lang: Lang = 'en'): Locator {
  return page.getByRole('button', { name: WORDS[lang].loginNow, exact: true });
}

export function usernameInput(page: Page, lang: Lang = 'en'): Locator {
  return page.getByPlaceholder(WORDS[lang].username.toUpperCase(), { exact: true });
}

export function passwordInput(page: Page, lang: Lang = 'en'): Locator {
  return page.getByPlaceholder(WORDS[lang].password.toUpperCase(), { exact: true });
}

/** The sign-in screen: logo, the two fields, both links and the sign-in button. */
export async function expectLoginScreen(page: Page, lang: Lang = 'en'): Promise<void> {
  const words = WORDS[lang];
  const button = loginButton(page, lang);
  await expect(button, `the "${words.loginNow}" button`).toBeVisible();
  await expect(usernameInput(page, lang), 'the user name field').toBeVisible();
  await expect(passwordInput(page, lang), 'the password field').toBeVisible();
  await expect(passwordInput(page, lang), 'password field').toHaveAttribute('type', 'password');
  await expectText(page, words.forgotPassword);
  await expectText(page, words.registerLink);
  await expect(button, 'sign-in button label').toHaveText(words.loginNow.toUpperCase(), DRAWN);
  await expectPicturesLoaded(page.locator('img[src*="/logo."]'), 'the logo');
}

/** Types the account into the sign-in form and presses the button, as a person would. */
export async function signInWithForm(
  page: Page,
  username: string,
  password: string,
  lang: Lang = 'en',
): Promise<void> {
  await usernameInput(page, lang).click();
  await usernameInput(page, lang).pressSequentially(username);
  await passwordInput(page, lang).click();
  await passwordInput(page, lang).pressSequentially(password);
  await loginButton(page, lang).click();
}

// ---- Registration screen ----

export function registerButton(page: Page): Locator {
  return page.getByRole('button', { name: 'Register now', exact: true });
}

/** The registration form alone: the sign-in page stays below it in the stack. */
export function registerForm(page: Page): Locator {
  return registerButton(page).locator(
    'xpath=ancestor::div[.//input[@placeholder="INVITE CODE"]][1]',
  );
}

/** Types a new member into the registration form, field by field, as a person would. */
export async function fillRegistration(page: Page, username: string, name: string): Promise<void> {
  const entries: [string, string][] = [
    ['INVITE CODE', 'ZD2002'],
    ['NAME', name],
    ['USERNAME', username],
    ['EMAIL', `${username}@example.com`],
    ['Contact number', '123456789'],
    ['PASSWORD', 'secret123'],
    ['CONFIRM PASSWORD', 'secret123'],
  ];
  for (const [placeholder, value] of entries) {
    const field = registerForm(page).getByPlaceholder(placeholder, { exact: true });
    await field.click();
    await field.pressSequentially(value);
  }
}

// ---- Home screen ----

export interface HomeExpectation {
  lang?: Lang;
  giftPoint: string;
  /** The Product Point amount a dealer sees; absent for a member. */
  productPoint?: string;
  modules?: readonly string[];
}

export function tabBar(page: Page): Locator {
  return page.getByRole('tablist');
}

/** A tab of the bar by its label. */
export function tab(page: Page, label: string): Locator {
  return tabBar(page)
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }) });
}

/** The five tab labels of the bar, in order, as drawn. */
export async function tabLabels(page: Page): Promise<string[]> {
  // A tab holds its picture (badge included) and its label; the label is the last line.
  const texts = await tabBar(page)
    .getByRole('tab')
    .evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).innerText.trim().split('\n').pop() ?? ''),
    );
  return texts.map((t) => t.trim());
}

export async function expectTabLabels(page: Page, labels: readonly string[]): Promise<void> {
  await expect.poll(() => tabLabels(page), { message: 'tab labels' }).toEqual([...labels]);
}

/** The red count badges of a tab (the tab may draw one per icon state; none: count 0). */
export function tabBadges(page: Page, label: string): Locator {
  return tab(page, label).getByTestId('tab-badge');
}

/** The count a tab's badge shows. */
export function tabBadge(page: Page, label: string): Locator {
  return tabBadges(page, label).first();
}

/** A balance cell: its name and amount as drawn, e.g. "Gift Point 1,500.50". */
function creditCell(page: Page, key: 'credit_2' | 'credit_3'): Locator {
  return page.getByTestId(`credit-${key}`);
}

/**
 * The home screen: header, tab bar, the balance row and the module shortcuts. Banners come
 * from the server and are checked by the tests that need them.
 */
export async function expectHomeScreen(page: Page, expected: HomeExpectation): Promise<void> {
  const words = WORDS[expected.lang ?? 'en'];
  await expect(tabBar(page), 'the tab bar').toBeVisible();
  await expect(
    page.getByRole('heading', { name: words.home, exact: true }),
    `the header "${words.home}"`,
  ).toBeVisible();
  await expectTabLabels(page, words.tabs);

  const gift = creditCell(page, 'credit_2');
  await expect(gift, `the ${words.giftPoint} balance`).toBeVisible();
  await expect(gift, 'Gift Point cell').toHaveText(
    `${words.giftPoint} ${expected.giftPoint}`,
    DRAWN,
  );
  const product = creditCell(page, 'credit_3');
  if (expected.productPoint === undefined) {
    await expect(product, 'Product Point cells').toHaveCount(0);
    await expect(page.getByText(words.productPoint, { exact: true }), 'PP text').toHaveCount(0);
  } else {
    await expect(product, `the ${words.productPoint} balance`).toBeVisible();
    await expect(product, 'Product Point cell').toHaveText(
      `${words.productPoint} ${expected.productPoint}`,
      DRAWN,
    );
  }
  await expectPicturesLoaded(page.locator('[data-testid^="credit-"]'), 'the balance row');

  if (expected.modules) {
    const cells = page.locator('[data-testid^="module-"]');
    await expect(cells.first(), 'the module shortcuts').toBeVisible();
    await expect(cells, 'module shortcut labels').toHaveText([...expected.modules], DRAWN);
    await expectPicturesLoaded(cells, 'the module shortcuts', expected.modules.length);
  }
}

/** Reads the stored sign-in token of the web build. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('userToken'));
}
