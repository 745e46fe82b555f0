import type { Locator, Page } from 'playwright-core';

import { AssertionError, expectEqual, expectText } from './expect';

const TIMEOUT_MS = 15000;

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

/** The text as drawn, with the case styles applied (innerText follows text-transform). */
export async function shownText(locator: Locator): Promise<string> {
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

export async function expectVisible(locator: Locator, what: string): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
  } catch {
    throw new AssertionError(`Expected to see ${what}`);
  }
}

/** Waits until every picture inside `area` has loaded and has a size (no broken pictures). */
export async function expectPicturesLoaded(
  area: Locator,
  what: string,
  atLeast = 1,
): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  let state = { total: 0, loaded: 0 };
  while (Date.now() < deadline) {
    state = await area.evaluateAll((roots) => {
      const pictures = roots.flatMap((root) =>
        root instanceof HTMLImageElement ? [root] : [...root.querySelectorAll('img')],
      );
      return {
        total: pictures.length,
        loaded: pictures.filter((p) => p.complete && p.naturalWidth > 0).length,
      };
    });
    if (state.total >= atLeast && state.loaded === state.total) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new AssertionError(
    `Expected ${what} to show at least ${atLeast} loaded pictures, ${state.loaded} of ${state.total} loaded`,
  );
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
 * so a scenario can tell the order of screens and whether one was ever shown.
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
  await expectVisible(button, `the "${words.loginNow}" button`);
  await expectVisible(usernameInput(page, lang), 'the user name field');
  await expectVisible(passwordInput(page, lang), 'the password field');
  expectEqual(await passwordInput(page, lang).getAttribute('type'), 'password', 'password field');
  await expectText(page, words.forgotPassword);
  await expectText(page, words.registerLink);
  expectEqual(await shownText(button), words.loginNow.toUpperCase(), 'sign-in button label');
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

// ---- Home screen ----

export interface HomeExpectation {
  lang?: Lang;
  giftPoint: string;
  /** The Product Point amount a dealer sees; absent for a member. */
  productPoint?: string;
  modules?: readonly string[];
}

/** The five tab labels of the bar, in order, as drawn. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tablist').getByRole('tab');
  // A tab holds its picture (badge included) and its label; the label is the last line.
  const texts = await tabs.evaluateAll((els) =>
    els.map((el) => (el as HTMLElement).innerText.trim().split('\n').pop() ?? ''),
  );
  return texts.map((t) => t.trim());
}

/** The count on a tab's red badge, or null without one. */
export async function tabBadge(page: Page, label: string): Promise<string | null> {
  const tab = page.getByRole('tablist').getByRole('tab').filter({ hasText: label });
  const badges = tab.getByTestId('tab-badge');
  if ((await badges.count()) === 0) return null;
  return shownText(badges.first());
}

/** A balance cell: its name and amount as drawn, e.g. "Gift Point 1,500.50". */
function creditCell(page: Page, key: 'credit_2' | 'credit_3'): Locator {
  return page.getByTestId(`credit-${key}`);
}

/**
 * The home screen: header, tab bar, the balance row and the module shortcuts. Banners come
 * from the server and are checked by the scenarios that need them.
 */
export async function expectHomeScreen(page: Page, expected: HomeExpectation): Promise<void> {
  const words = WORDS[expected.lang ?? 'en'];
  await expectVisible(page.getByRole('tablist'), 'the tab bar');
  await expectVisible(
    page.getByRole('heading', { name: words.home, exact: true }),
    `the header "${words.home}"`,
  );
  expectEqual(await tabLabels(page), [...words.tabs], 'tab labels');

  const gift = creditCell(page, 'credit_2');
  await expectVisible(gift, `the ${words.giftPoint} balance`);
  expectEqual(await shownText(gift), `${words.giftPoint} ${expected.giftPoint}`, 'Gift Point cell');
  const product = creditCell(page, 'credit_3');
  if (expected.productPoint === undefined) {
    expectEqual(await product.count(), 0, 'Product Point cells');
    expectEqual(await page.getByText(words.productPoint, { exact: true }).count(), 0, 'PP text');
  } else {
    await expectVisible(product, `the ${words.productPoint} balance`);
    expectEqual(
      await shownText(product),
      `${words.productPoint} ${expected.productPoint}`,
      'Product Point cell',
    );
  }
  await expectPicturesLoaded(page.locator('[data-testid^="credit-"]'), 'the balance row');

  if (expected.modules) {
    const cells = page.locator('[data-testid^="module-"]');
    await expectVisible(cells, 'the module shortcuts');
    const labels = await cells.evaluateAll((els) =>
      els.map((el) => (el as HTMLElement).innerText.trim()),
    );
    expectEqual(labels, [...expected.modules], 'module shortcut labels');
    await expectPicturesLoaded(cells, 'the module shortcuts', expected.modules.length);
  }
}

/** Reads the stored sign-in token of the web build. */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('userToken'));
}
