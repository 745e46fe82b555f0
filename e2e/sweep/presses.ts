import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { demoTokens } from '../../demo-api/fixtures/users';
import { makeDealer, registerMember } from '../lib/accounts';
import {
  field,
  footerButton,
  mallCheckoutToConfirm,
  pickReceipt,
  redemptionCheckoutToConfirm,
  stockOrderToConfirm,
} from '../lib/checkout';
import { earnGiftPoints } from '../lib/giftPoints';
import { askToBecomeDealer, fillOrderCodes, handleMyself, placeMemberOrder } from '../lib/orders';
import { alertDialog, openMeMenu, openTab } from './steps';

/**
 * The money-moving buttons of the fault sweep (specs/90-fault-sweep.spec.ts). Each is reached
 * and filled in with every answer whole, then pressed with the post's answer under a fault:
 * no uncaught or caught error, one request to the post's path, a message or the placed
 * outcome shown, and the stored carts unchanged unless the app took the post as placed.
 */

/** The carts stored for these cells: a redemption the test member's Gift Points can pay. */
export const PRESS_CARTS = {
  mall: [{ pid: 22, quantity: 1 }],
  redemption: [{ pid: 41, quantity: 2 }],
};

/** Who a cell is: the user whose token is stored, and the buyer whose records it made. */
export interface PressUser {
  token: string;
  /** Settled afterwards, so nothing of the cell waits for the demo dealer (see `settleBuyer`). */
  buyerToken: string;
  /** The user name the seller's lists show for the buyer. */
  buyerName: string;
  /** The record the cell acts on (an order's or a purchase's id), when it made one. */
  recordId?: number;
  orderNumber?: string;
}

export interface PressEntry {
  /** Its row in the matrix. */
  name: string;
  /** Makes the records of the cell's own (users, orders) through the demo API. */
  setUp(request: APIRequestContext, apiUrl: string): Promise<PressUser>;
  /** Opens the page and fills in what the button needs, answers all whole; gives the post's path. */
  prepare(page: Page, user: PressUser): Promise<string>;
  /** Presses the button (the browser's own question, if any, is answered yes). */
  press(page: Page): Promise<void>;
  /** What the page shows when the post went through, besides the app's alert. */
  done?(page: Page): Locator;
  /** The stored carts once the post is placed; the carts stay as they were when not given. */
  placedCarts?: typeof PRESS_CARTS;
  /** For the late-answer cell: the route of the page, and the server's words on placing. */
  late?: { route: string; message: string };
}

async function newMember(request: APIRequestContext, apiUrl: string): Promise<PressUser> {
  const { username, token } = await registerMember(request, apiUrl);
  return { token, buyerToken: token, buyerName: username };
}

async function newDealer(request: APIRequestContext, apiUrl: string): Promise<PressUser> {
  const { username, token } = await makeDealer(request, apiUrl);
  return { token, buyerToken: token, buyerName: username };
}

/** A member of the test's own with an order placed with the demo dealer, who acts on it. */
function memberOrderFor(seller: 'member' | 'dealer', before?: typeof handleMyself) {
  return async (request: APIRequestContext, apiUrl: string): Promise<PressUser> => {
    const member = await newMember(request, apiUrl);
    const order = await placeMemberOrder(request, apiUrl, member.token);
    await before?.(request, apiUrl, order.id);
    return {
      ...member,
      token: seller === 'dealer' ? demoTokens.dealer : member.token,
      recordId: order.id,
      orderNumber: order.orderNumber,
    };
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a page of the dealer's Me menus, with the dealer workspace chosen beforehand. */
async function openDealerMenu(page: Page, row: string): Promise<void> {
  await page.evaluate(() => localStorage.setItem('workspace', 'dealer'));
  await openMeMenu(page, row);
}

/** Opens one of the demo dealer's buyers' orders from a tab of the dealer's order list. */
async function openSoldOrder(page: Page, user: PressUser, tabKey: string): Promise<void> {
  await openDealerMenu(page, 'my_order');
  await page.getByTestId(`tab-${tabKey}`).click();
  await page
    .getByTestId(`scene-${tabKey}`)
    .getByTestId(`order-row-${user.orderNumber ?? ''}`)
    .click();
  await expect(page.getByRole('heading', { name: user.orderNumber, exact: true })).toBeVisible();
}

/** Closes the app's alert once it says `text`. */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByText('close', { exact: true }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

async function choose(page: Page, name: string, label: string): Promise<void> {
  await field(page, name).locator('select').selectOption({ label });
}

const orderList = (page: Page) => page.getByRole('heading', { name: 'My order', exact: true });

export const pressEntries: PressEntry[] = [
  {
    name: 'Mall checkout: Confirm',
    setUp: newMember,
    prepare: async (page) => {
      await openTab(page, 'Cart');
      await mallCheckoutToConfirm(page);
      return '/mall/checkout/confirm';
    },
    press: (page) => footerButton(page, 'Confirm').click(),
    done: orderList,
    placedCarts: { ...PRESS_CARTS, mall: [] },
    late: { route: 'CheckoutMall', message: 'Your order has been placed.' },
  },
  {
    name: 'Redemption checkout: Confirm',
    setUp: async (request, apiUrl) => {
      const member = await newMember(request, apiUrl);
      await earnGiftPoints(request, apiUrl, member.token, 100);
      return member;
    },
    prepare: async (page) => {
      await openTab(page, 'Cart');
      await redemptionCheckoutToConfirm(page);
      return '/redemption/checkout/confirm';
    },
    press: (page) => footerButton(page, 'Confirm').click(),
    done: orderList,
    placedCarts: { ...PRESS_CARTS, redemption: [] },
    late: { route: 'CheckoutRedemption', message: 'Your redemption has been placed.' },
  },
  {
    name: 'New stock order: Confirm',
    setUp: newDealer,
    prepare: async (page) => {
      await openDealerMenu(page, 'my_stock');
      await stockOrderToConfirm(page);
      return '/dealer/stock/order/create';
    },
    press: (page) => footerButton(page, 'Confirm').click(),
    done: (page) => page.getByTestId('scene-pending'),
    late: { route: 'DealerStockOrderNew', message: 'Your stock order has been placed.' },
  },
  {
    name: 'Become dealer: Submit',
    setUp: newMember,
    prepare: async (page) => {
      await openMeMenu(page, 'become_dealer');
      await page.getByText('Agree', { exact: true }).click();
      await choose(page, 'bank_id', 'CIMB Bank');
      await choose(page, 'is_existing_dealer', 'No');
      await choose(page, 'level_id', 'Silver Dealer');
      await expect(page.getByTestId('bank-info')).toBeVisible();
      await field(page, 'bank_account_name').locator('input').fill('Test Member');
      await field(page, 'bank_account_number').locator('input').fill('8000 1234 5678');
      await pickReceipt(page);
      return '/level/become_dealer/confirm_purchase';
    },
    press: (page) => button(page, 'Submit').click(),
  },
  {
    name: 'Upgrade: Submit',
    setUp: newDealer,
    prepare: async (page) => {
      await openDealerMenu(page, 'upgrade');
      await choose(page, 'level_id', 'Platinum Dealer');
      await expect(page.getByTestId('bank-info')).toBeVisible();
      await pickReceipt(page);
      return '/level/upgrade/confirm_purchase';
    },
    press: (page) => button(page, 'Submit').click(),
  },
  {
    name: 'Repurchase: Confirm',
    setUp: newDealer,
    prepare: async (page) => {
      await openDealerMenu(page, 'repurchase');
      await field(page, 'amount').locator('input').fill('500');
      await button(page, 'next').click();
      await expect(page.getByTestId('bank-info')).toBeVisible();
      await pickReceipt(page);
      return '/level/repurchase/confirm_purchase';
    },
    press: (page) => button(page, 'Confirm').click(),
  },
  {
    name: "Seller's payment answer",
    setUp: async (request, apiUrl) => {
      const member = await newMember(request, apiUrl);
      const id = await askToBecomeDealer(request, apiUrl, member.token);
      return { ...member, token: demoTokens.dealer, recordId: id };
    },
    prepare: async (page, user) => {
      await openDealerMenu(page, 'my_selling');
      // A purchase row is read whole: the buyer's name first.
      await page.getByRole('button', { name: new RegExp(`^${user.buyerName}, `) }).click();
      await expect(page.getByTestId('payment-question')).toBeVisible();
      return '/level/history/selling/confirm_payment';
    },
    press: (page) => button(page, 'Yes, payment received').click(),
    done: (page) => page.getByTestId('payment-status').getByText('Completed'),
  },
  {
    name: 'Delivery choice',
    setUp: memberOrderFor('dealer'),
    prepare: async (page, user) => {
      await openSoldOrder(page, user, 'pending');
      return '/dealer/order/handle_method/confirm';
    },
    press: (page) => button(page, 'Handle myself').click(),
  },
  {
    name: 'Saving product codes',
    setUp: memberOrderFor('dealer', handleMyself),
    prepare: async (page, user) => {
      await openSoldOrder(page, user, 'processing');
      await page.getByTestId('tab-codes').click();
      await fillOrderCodes(page);
      return '/dealer/order/code/save';
    },
    press: (page) => button(page, 'save').click(),
  },
  {
    name: 'Marking delivered',
    setUp: memberOrderFor('dealer', handleMyself),
    prepare: async (page, user) => {
      await openSoldOrder(page, user, 'processing');
      await page.getByTestId('tab-codes').click();
      await fillOrderCodes(page);
      await button(page, 'save').click();
      await closeAlert(page, 'The product codes have been saved.');
      return '/dealer/order/mark_as_delivered';
    },
    press: (page) => button(page, 'Confirm delivered').click(),
  },
  {
    name: "Member's order cancel",
    setUp: memberOrderFor('member'),
    prepare: async (page, user) => {
      await openTab(page, 'Cart');
      await page.getByTestId('history-button').click();
      await page.getByTestId(`order-row-${user.orderNumber ?? ''}`).click();
      await expect(button(page, 'Cancel order')).toBeVisible();
      return `/order/cancel_order/${user.recordId ?? ''}`;
    },
    press: (page) => button(page, 'Cancel order').click(),
  },
  {
    name: 'Stock order cancel',
    setUp: async (request, apiUrl) => {
      const dealer = await newDealer(request, apiUrl);
      const reply = await request.post(`${apiUrl}/dealer/stock/order/history`, {
        headers: { Authorization: `Bearer ${dealer.token}` },
      });
      const { data } = (await reply.json()) as { data: { id: number; order_number: string }[] };
      return { ...dealer, recordId: data[0].id, orderNumber: data[0].order_number };
    },
    prepare: async (page, user) => {
      await openDealerMenu(page, 'my_stock');
      await page.getByTestId('history-button').click();
      await page.getByTestId(`order-row-${user.orderNumber ?? ''}`).click();
      await expect(button(page, 'Cancel order')).toBeVisible();
      return `/dealer/stock/order/cancel_order/${user.recordId ?? ''}`;
    },
    press: (page) => button(page, 'Cancel order').click(),
  },
];
