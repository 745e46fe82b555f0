import { randomBytes } from 'node:crypto';

import { expect, type Locator, type Page } from '@playwright/test';

import { sparedWhile, type FaultKind } from '../lib/faults';
import { WORDS, registerForm, usernameInput } from '../lib/screens';
import {
  SWEEP_NAME,
  alertDialog,
  homeTab,
  loginScreen,
  openMeMenu,
  openModule,
  openTab,
  sendRegistration,
  sendSignIn,
  startApp,
} from './steps';

/**
 * The pages of the fault sweep (specs/90-fault-sweep.spec.ts). Each page is opened under
 * every fault of the demo API and must not crash, must not go blank, must show a message or
 * its fallback, and must leave the stored carts as they were.
 *
 * To add a page, add one entry at the end; `steps.ts` has the usual ways in.
 */
export interface SweepPage {
  /** Its row in the matrix. */
  name: string;
  /** Whose demo token is stored before the app starts; "none" starts signed out. */
  account: 'member' | 'dealer' | 'none';
  /**
   * Paths that answer normally under every fault: the way to the page, not the page itself.
   * Signed-in pages spare "/me" unless they list their own.
   */
  spare?: string[];
  /** Opens the page with the fault on, as a person would (start the app, click through). */
  open(page: Page, fault: FaultKind | null): Promise<void>;
  /** What "it rendered" means: shown once the page drew its content, its fallback or a message. */
  rendered(page: Page, fault: FaultKind | null): Locator;
  /** The page draws pictures and no text by design, so "text on the screen" does not apply. */
  pictureOnly?: boolean;
  /** Further checks once the page has settled (typed text kept, for example). */
  after?(page: Page, fault: FaultKind | null): Promise<void>;
}

/** Answers that still sign in: only the numbers changed to text. */
const signsIn = (fault: FaultKind | null) => fault === null || fault === 'numeric-text';

/** A user name of its own for every registration of the sweep, in every worker. */
const freshName = () => `sweep_${randomBytes(6).toString('hex')}`;

/** Opens a report from the dealer's Me menus, with the given workspace chosen beforehand. */
export function openReport(workspace: 'dealer' | 'dealer_report' | 'team_report', row: string) {
  return async (page: Page) => {
    await page.evaluate((w) => localStorage.setItem('workspace', w), workspace);
    await openTab(page, 'Me');
    await page.getByTestId(`me-menu-${row}`).click();
  };
}

/** The level purchase is shown only when its answer still reads (without a fault, or as numeric text). */
async function detailsFaulted(page: Page, fault: FaultKind | null) {
  if (fault === null || fault === 'numeric-text') return;
  await expect(page.getByTestId('payment-info')).toHaveCount(0);
}

/** A report under a fault shows its header and search even when its lists fail. */
function reportShown(title: string, content: (page: Page) => Locator) {
  return (page: Page, fault: FaultKind | null) =>
    fault === null ? content(page) : page.getByRole('heading', { name: title, exact: true });
}

export const sweepPages: SweepPage[] = [
  {
    name: 'Start-up (stored token)',
    account: 'member',
    spare: [],
    open: startApp,
    // A reload that fails signs out to "Login"; an answer it can read lands on "Home".
    rendered: (page) => homeTab(page).or(loginScreen(page)),
  },
  {
    name: 'Sign-in',
    account: 'none',
    open: (page) => sendSignIn(page, 'member', 'member123'),
    rendered: (page, fault) =>
      signsIn(fault) ? homeTab(page) : loginScreen(page).or(alertDialog(page)),
    after: async (page, fault) => {
      if (!signsIn(fault)) await expect(usernameInput(page)).toHaveValue('member');
    },
  },
  {
    name: 'Registration',
    account: 'none',
    open: (page) => sendRegistration(page, freshName()),
    rendered: (page, fault) =>
      signsIn(fault) ? homeTab(page) : registerForm(page).or(alertDialog(page)),
    after: async (page, fault) => {
      if (signsIn(fault)) return;
      await expect(registerForm(page).getByPlaceholder('NAME', { exact: true })).toHaveValue(
        SWEEP_NAME,
      );
    },
  },
  {
    name: 'Home: Main',
    account: 'member',
    open: startApp,
    rendered: (page) => homeTab(page, WORDS.en.tabs[0]),
  },
  {
    name: 'Home: Main (dealer)',
    account: 'dealer',
    open: startApp,
    rendered: (page) => homeTab(page, WORDS.en.tabs[0]),
  },
  // The other tabs, chosen by clicking them.
  ...WORDS.en.tabs.slice(1).map((label): SweepPage => ({
    name: `Home: ${label}`,
    account: 'member',
    open: (page) => openTab(page, label),
    rendered: (page) => homeTab(page, label),
  })),
  {
    // The dealer's read marks are nobody else's test data.
    name: 'Announcement details',
    account: 'dealer',
    spare: ['/me', '/announcement'],
    open: async (page) => {
      await openTab(page, 'Notification');
      await page.getByTestId('announcement-1').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Year-end delivery schedule' }),
  },
  {
    // The dealer's admin chat is read already: opening it changes nothing on the server.
    name: 'Chat with the admin',
    account: 'dealer',
    spare: ['/me', '/chat/all_friend_list'],
    open: async (page) => {
      await openTab(page, 'Inbox');
      await page.getByTestId('contact-1').click();
    },
    // A failed or refused load closes the chat: back on the inbox.
    rendered: (page, fault) => {
      const chat = page.getByPlaceholder('Type your message...');
      return fault === null ? chat : chat.or(homeTab(page, 'Inbox'));
    },
  },

  // Content and engagement. The Wallet history and the offline sales page have no way in.
  ...(
    [
      ['About us', 'about_us', 'About ZAVRO'],
      ['Distributor articles', 'about_distributor', 'Distributor'],
      ['Blog', 'blog', 'Blog'],
      ['Product tips', 'product_tips', 'Product tips'],
      ['Product reviews', 'product_review', 'Product review'],
      ['Bonus time', 'bonus_time', 'ZAVRO bonus time'],
    ] as const
  ).map(([name, module, heading]): SweepPage => ({
    name,
    account: 'member',
    open: (page) => openModule(page, module),
    rendered: (page) => page.getByRole('heading', { name: heading, exact: true }),
  })),
  {
    name: 'Article details',
    account: 'member',
    spare: ['/me', '/article/blog'],
    open: async (page) => {
      await openModule(page, 'blog');
      await page.getByTestId('article-21').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Skin care for humid days' }),
  },
  {
    name: 'Dealer tutorials',
    account: 'dealer',
    open: (page) => openModule(page, 'dealer_tutorial'),
    rendered: (page) => page.getByRole('heading', { name: 'Tutorial', exact: true }),
  },
  {
    name: 'Tutorial details',
    account: 'dealer',
    spare: ['/me', '/article/dealer_tutorial'],
    open: async (page) => {
      await openModule(page, 'dealer_tutorial');
      await page.getByTestId('article-51').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Placing your first stock order' }),
  },
  {
    name: 'Dealer near me',
    account: 'member',
    // The way in is the distributor list's button; the page itself asks nothing.
    spare: ['/me', '/article/distributor'],
    open: async (page) => {
      await openModule(page, 'about_distributor');
      await page.getByRole('button', { name: 'Dealer near me' }).click();
    },
    rendered: (page) => page.getByText('Coming soon', { exact: true }),
  },
  {
    name: 'Gift Point history',
    account: 'member',
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('credit-credit_2').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Gift Point', exact: true }),
  },
  {
    name: 'Product Point history',
    account: 'dealer',
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('credit-credit_3').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Product Point', exact: true }),
  },
  {
    // Opened only: a game played here would use up the demo member's day.
    name: 'Red envelope game',
    account: 'member',
    // Texts come only with the terms or a game.
    pictureOnly: true,
    open: async (page) => {
      await openModule(page, 'bonus_time');
      await page.getByTestId('bonus-game').click();
    },
    rendered: (page) => page.getByTestId('game-ready-area'),
  },
  {
    name: 'Birthday',
    account: 'member',
    pictureOnly: true,
    open: async (page) => {
      await openModule(page, 'bonus_time');
      await page.getByTestId('bonus-birthday').click();
    },
    rendered: (page) => page.getByTestId('birthday-block'),
  },
  {
    name: 'Sales report',
    account: 'dealer',
    open: openReport('dealer_report', 'sales_report'),
    rendered: reportShown('Sales Report', (page) => page.getByTestId('report-group-2024')),
  },
  {
    // The demo dealer's level has no team menu; a stored workspace opens it all the same.
    name: 'Team sales report',
    account: 'dealer',
    open: openReport('team_report', 'sales_report'),
    rendered: reportShown('Team sales report', (page) => page.getByTestId('report-group-2024')),
  },
  {
    name: 'Customer report',
    account: 'dealer',
    open: openReport('dealer_report', 'customer_report'),
    rendered: reportShown('Customer Report', (page) => page.getByTestId('report-person-5001')),
  },
  {
    name: 'Downline report',
    account: 'dealer',
    open: openReport('dealer_report', 'downline_report'),
    rendered: reportShown('Downline Report', (page) => page.getByTestId('report-person-6001')),
  },
  {
    name: 'Team recruitment report',
    account: 'dealer',
    open: openReport('team_report', 'recruitment_report'),
    rendered: reportShown('Team Recruitment report', (page) =>
      page.getByTestId('report-group-2024'),
    ),
  },
  {
    name: 'Birthday report',
    account: 'dealer',
    open: openReport('dealer', 'birthday_report'),
    rendered: reportShown('Birthday Report', (page) => page.getByTestId('report-detail')),
  },
  // Shopping: the mall bundle, the mall checkout and the member's orders.
  {
    name: 'Bundle details',
    account: 'member',
    // The way in is a banner of the home page; the page itself asks nothing.
    spare: ['/me', '/home'],
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('feature-16').click();
    },
    rendered: (page) => page.getByTestId('bundle-footer'),
  },
  {
    name: 'Mall checkout',
    account: 'member',
    spare: ['/me', '/home', '/cart/home'],
    open: async (page) => {
      await openTab(page, 'Cart');
      await page.getByTestId('checkout-mall').click();
    },
    // A failed opening leaves the header alone (read with its step), as the checkout does.
    rendered: (page) => page.getByRole('heading', { name: 'Checkout, step 1 of 3', exact: true }),
  },
  {
    name: 'Order list',
    account: 'member',
    spare: ['/me', '/home', '/cart/home'],
    open: async (page) => {
      await openTab(page, 'Cart');
      await page.getByTestId('history-button').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'My order', exact: true }),
  },
  {
    name: 'Order details',
    account: 'member',
    // The list is the way in; the details show the row without a request.
    spare: ['/me', '/home', '/cart/home', '/order/home'],
    open: async (page) => {
      await openTab(page, 'Cart');
      await page.getByTestId('history-button').click();
      await page.getByTestId('order-row-so240505001').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'so240505001', exact: true }),
  },
  // Banner pages, the Me pages and the dealer tree.
  {
    name: 'Content banner page',
    account: 'member',
    // The way in is a banner of the home page; the page asks only for its site page.
    spare: ['/me', '/home'],
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('feature-17').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'Dealer of the month', exact: true }),
  },
  {
    name: 'Web banner page',
    account: 'member',
    spare: ['/me', '/home'],
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('feature-18').click();
    },
    rendered: (page) => page.getByTestId('banner-scroll'),
  },
  {
    name: 'Profile',
    account: 'member',
    open: (page) => openMeMenu(page, 'my_profile'),
    rendered: (page) => page.getByRole('heading', { name: 'My profile', exact: true }),
    // A failed build form or reload still leaves the form to fill in.
    after: async (page) => {
      await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Tan Mei Ling');
      await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeEnabled();
    },
  },
  {
    name: 'Account security',
    account: 'member',
    open: (page) => openMeMenu(page, 'account_security'),
    rendered: (page) => page.getByLabel('New Password', { exact: true }),
  },
  {
    name: 'Invite',
    account: 'member',
    open: (page) => openMeMenu(page, 'invite_friend'),
    rendered: (page) => page.getByTestId('invite-value').getByText(/\/register\/ZM1001$/),
  },
  {
    name: 'Dealer tree',
    account: 'dealer',
    open: (page) => openMeMenu(page, 'my_dealer_account', 'dealer_tree'),
    // The tree, or the note that it could not be loaded.
    rendered: (page) =>
      page.locator('iframe[title="Dealer tree"]').or(page.getByTestId('dealer-tree-failed')),
    after: async (page, fault) => {
      if (fault !== null) return;
      // The frame runs no scripts: its document is read from the app's side.
      const text = await page
        .locator('iframe[title="Dealer tree"]')
        .evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.body.innerText);
      expect(text).toContain('alif_hakim');
    },
  },
  // The dealer's buyers' orders and bank account. The seeded order is only opened.
  {
    name: 'Dealer order list',
    account: 'dealer',
    open: openReport('dealer', 'my_order'),
    rendered: (page) => page.getByRole('heading', { name: 'My order', exact: true }),
  },
  {
    name: 'Dealer order details',
    account: 'dealer',
    spare: ['/me', '/dealer/order/home'],
    open: async (page) => {
      await openReport('dealer', 'my_order')(page);
      await page.getByTestId('order-row-so240505001').click();
    },
    // A failed load leaves the header with the row's number.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('tab-codes')
        : page.getByRole('heading', { name: 'so240505001', exact: true }),
  },
  {
    name: 'Dealer bank account',
    account: 'dealer',
    open: openReport('dealer', 'my_bank_account'),
    rendered: (page, fault) =>
      fault === null
        ? page.getByRole('button', { name: 'Submit', exact: true })
        : page.getByRole('heading', { name: 'My bank account', exact: true }),
  },
  // The dealer's stock and stock orders; the seeded orders are only opened.
  {
    name: 'Stock',
    account: 'dealer',
    open: openReport('dealer', 'my_stock'),
    // A failed load still shows the balance and the order button, without cards.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('stock-card-31')
        : page.getByTestId('stock-home').getByRole('button', { name: 'Order stock' }),
  },
  {
    name: 'Stock movements',
    account: 'dealer',
    spare: ['/me', '/stock/home'],
    open: async (page) => {
      await openReport('dealer', 'my_stock')(page);
      await page.getByTestId('stock-card-31').click();
    },
    // The card comes with the page; a failed list leaves it alone.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('stock-movement').first()
        : page.getByRole('heading', { name: 'Hydra Glow Serum 30ml', exact: true }),
  },
  {
    name: 'New stock order',
    account: 'dealer',
    spare: ['/me', '/stock/home'],
    open: async (page) => {
      await openReport('dealer', 'my_stock')(page);
      await page.getByTestId('stock-home').getByRole('button', { name: 'Order stock' }).click();
    },
    // A failed opening leaves the header alone, as the checkouts do.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('stock-order-line-31')
        : page.getByRole('heading', { name: 'Order stock, step 1 of 3', exact: true }),
  },
  {
    name: 'Stock order history',
    account: 'dealer',
    spare: ['/me', '/stock/home'],
    open: async (page) => {
      await openReport('dealer', 'my_stock')(page);
      await page.getByTestId('history-button').click();
    },
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('order-row-ST240520014')
        : page.getByRole('heading', { name: 'Order stock', exact: true }),
  },
  {
    name: 'Stock order details',
    account: 'dealer',
    // The history is the way in; the details show the row without a request.
    spare: ['/me', '/stock/home', '/dealer/stock/order/history'],
    open: async (page) => {
      await openReport('dealer', 'my_stock')(page);
      await page.getByTestId('history-button').click();
      await page.getByTestId('order-row-ST240520014').click();
    },
    rendered: (page) => page.getByRole('heading', { name: 'ST240520014', exact: true }),
    // The codes tab asks for the codes: its rows, or the general failure text.
    after: async (page) => {
      await page.getByTestId('tab-codes').click();
      await expect(page.getByTestId('stock-order-codes').or(alertDialog(page))).toBeVisible();
    },
  },
  // Dealer levels: becoming a dealer, upgrading, repurchasing, and the level purchases.
  {
    name: 'Become dealer',
    account: 'member',
    open: (page) => openMeMenu(page, 'become_dealer'),
    // The terms come first once the form has loaded.
    rendered: (page, fault) =>
      fault === null
        ? page.locator('iframe[src$="/wv/page/2"]')
        : page.getByRole('heading', { name: 'Become dealer', exact: true }),
    after: async (page) => {
      await expect(page.getByText(/NaN/)).toHaveCount(0);
    },
  },
  {
    name: 'Upgrade',
    account: 'dealer',
    open: openReport('dealer', 'upgrade'),
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('field-level_id')
        : page.getByRole('heading', { name: 'Upgrade', exact: true }),
  },
  {
    name: 'Repurchase',
    account: 'dealer',
    open: openReport('dealer', 'repurchase'),
    rendered: (page, fault) =>
      fault === null
        ? page.getByText('Minimum repurchase RM500.00', { exact: true })
        : page.getByRole('heading', { name: 'Repurchase', exact: true }),
    after: async (page) => {
      await expect(page.getByText(/NaN/)).toHaveCount(0);
    },
  },
  {
    name: 'My selling',
    account: 'dealer',
    open: openReport('dealer', 'my_selling'),
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('purchase-row-901')
        : page.getByRole('heading', { name: 'My selling', exact: true }),
  },
  {
    // The list asks the same path as the details: it answers normally until the row is there.
    name: 'My selling details',
    account: 'dealer',
    open: async (page) => {
      const row = page.getByTestId('purchase-row-901');
      await sparedWhile(page, '/level/history/selling', async () => {
        await openReport('dealer', 'my_selling')(page);
        await expect(row).toBeVisible();
      });
      await row.click();
    },
    // The seeded purchase waits for the dealer's answer; only looked at, never answered.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('payment-question')
        : page.getByRole('heading', { name: 'My selling', exact: true }),
    // The fault reached the details: the purchase is not there unless its answer still reads.
    after: detailsFaulted,
  },
  {
    name: 'My payment',
    account: 'dealer',
    open: openReport('dealer', 'my_payment'),
    rendered: (page) => page.getByRole('heading', { name: 'My payment', exact: true }),
  },
  {
    name: 'My payment details',
    account: 'dealer',
    open: async (page) => {
      const row = page.getByTestId('purchase-row-801');
      await sparedWhile(page, '/level/history/buying', async () => {
        await openReport('dealer', 'my_payment')(page);
        await page.getByRole('tab', { name: 'Completed' }).click();
        await expect(row).toBeVisible();
      });
      await row.click();
    },
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('payment-info')
        : page.getByRole('heading', { name: 'My payment', exact: true }),
    // The fault reached the details: the purchase is not there unless its answer still reads.
    after: detailsFaulted,
  },
  // Shopping: categories, the promotion and the redemption corner.
  {
    name: 'Category details',
    account: 'member',
    // The way in is a banner of the home page.
    spare: ['/me', '/home'],
    open: async (page) => {
      await startApp(page);
      await page.getByTestId('feature-15').click();
    },
    // A failed or unreadable answer leaves the header's way back and a message.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('bundle-row-23')
        : page.getByTestId('mall-cart-bar').or(page.getByTestId('page-error')),
  },
  {
    name: 'Promotion deal',
    account: 'member',
    open: (page) => openModule(page, 'promotion_deal'),
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('bundle-row-25')
        : page.getByRole('heading', { name: 'Promotion deal', exact: true }),
  },
  {
    name: 'Redemption corner',
    account: 'member',
    open: (page) => openModule(page, 'redemption'),
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('redemption-grid')
        : page.getByRole('heading', { name: 'Redemption corner', exact: true }),
  },
  {
    name: 'Redemption details',
    account: 'member',
    // The corner and its terms page are the way in.
    spare: ['/me', '/home', '/redemption/list/home', '/wv/page/2'],
    open: async (page) => {
      await openModule(page, 'redemption');
      await page.getByText('Agree', { exact: true }).click();
      await page.getByTestId('redemption-product-41').click();
    },
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('redemption-details')
        : page.getByTestId('redemption-details').or(page.getByTestId('page-error')),
  },
  {
    name: 'Redemption checkout',
    account: 'member',
    spare: ['/me', '/home', '/cart/home'],
    open: async (page) => {
      await openTab(page, 'Cart');
      await page.getByTestId('checkout-redemption').click();
    },
    // A failed opening leaves the header alone, as the mall checkout does.
    rendered: (page, fault) =>
      fault === null
        ? page.getByTestId('checkout-line-31')
        : page.getByRole('heading', { name: 'Checkout, step 1 of 2', exact: true }),
  },
];
