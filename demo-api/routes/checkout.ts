/*
 * Serves the mall checkout: the cart page, the form data and the confirm step. All three pass the
 * posted cart through sanitizeCart, so they agree on which lines count. confirm runs in two passes
 * chosen by the `pre` field: the first only works out the delivery fee, the second also needs a
 * receipt and places the order. Prices are looked up in the catalogue and never taken from the
 * request.
 */
import { quantityOutOfRange, sanitizeLines, wholeOf } from '../cartLines';
import { bankRecord, deliveryStates } from '../fixtures/address';
import { allProductBundles, productBundle } from '../fixtures/catalog';
import { pictureUrl } from '../fixtures/urls';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import { message } from '../messages';
import {
  lastAddressOf,
  MALL_SELLER,
  orderBundleLines,
  party,
  placeOrder,
  type BundleLine,
} from '../orderBook';
import { addressOf, checkAddress, deliveryOf, FieldErrors, receiptOf } from './common';
import {
  invalid,
  ok,
  signedIn,
  type RouteContext,
  type RouteResult,
  type RouteTable,
} from './types';

const texts = {
  emptyCart: { en: 'Your cart has no bundles on sale.', cn: '购物车中没有可购买的套装。' },
  sellerUnknown: { en: 'The seller of this order is unknown.', cn: '找不到该订单的卖家。' },
  placed: { en: 'Your order has been placed.', cn: '您的订单已提交。' },
} satisfies Record<string, Localized>;

const say = (key: keyof typeof texts, lang: Lang) => texts[key][lang];

/** The lines the shop can sell: a bundle on sale and at least one unit, one line per bundle. */
export function sanitizeCart(base: string, value: unknown): { pid: number; quantity: number }[] {
  return sanitizeLines(value, (id) => productBundle(base, id) !== null);
}

/**
 * Prices are converted with Number before multiplying: two units at "100.50" add 201. A bundle
 * that is not found adds nothing.
 */
function itemsTotal(base: string, lines: readonly { pid: number; quantity: number }[]): number {
  return lines.reduce(
    (sum, l) => sum + Number(productBundle(base, l.pid)?.price ?? 0) * l.quantity,
    0,
  );
}

/**
 * Shared by the form and the stored order, so the account the buyer is shown is the one written on
 * the order.
 */
function bankInfo() {
  return {
    bank: bankRecord(MALL_SELLER.bankId),
    bank_account_name: 'Ahmad Faiz bin Rahman',
    bank_account_number: '5140 1234 5678',
  };
}

function confirm(ctx: RouteContext): RouteResult {
  const { fields, lang, publicUrl, state } = ctx;
  const buyer = signedIn(ctx);
  const errors = new FieldErrors();

  checkAddress(ctx, errors);
  const units = sanitizeCart(publicUrl, fields.cart);
  // The delivery charge depends on the total number of units, not on the number of lines: 2 of one
  // bundle and 3 of another count as 5.
  const { stateId, charge } = deliveryOf(
    ctx,
    units.reduce((n, l) => n + l.quantity, 0),
    errors,
  );
  // Tested on the raw cart and ahead of the empty check, so a quantity outside the range gets its
  // own message instead of the one for an empty cart.
  if (quantityOutOfRange(fields.cart)) errors.add('cart', message('quantityRange', lang));
  else if (units.length === 0) errors.add('cart', say('emptyCart', lang));
  if (wholeOf(textField(fields, 'user_id')) !== MALL_SELLER.id) {
    errors.add('user_id', say('sellerUnknown', lang));
  }
  if (!errors.empty) return invalid(errors.map, message('invalidData', lang));

  const fee = charge ?? 0;
  // The trial pass stops here, after address, cart and seller have been checked but before a
  // receipt is asked for. `pre` in the answer tells the two passes apart: 0 for the fee, 1 for a
  // placed order.
  if (textField(fields, 'pre') === '1') {
    return ok({ pre: 0, total_delivery_fees: fee.toFixed(2) });
  }

  // A fresh error object, since the first one is known to be empty by now.
  const receiptErrors = new FieldErrors();
  const receipt = receiptOf(ctx, receiptErrors);
  if (!receipt) return invalid(receiptErrors.map, message('invalidData', lang));

  const bank = bankRecord(MALL_SELLER.bankId);
  const lines: BundleLine[] = units.map((l) => ({ bundleId: l.pid, quantity: l.quantity }));
  const order = placeOrder(state, {
    type: 1,
    currency: (itemsTotal(publicUrl, units) + fee).toFixed(2),
    point: '0.00',
    delivery_currency: fee.toFixed(2),
    seller_user: {
      id: MALL_SELLER.id,
      username: MALL_SELLER.username,
      avatar: pictureUrl(publicUrl, `avatar-${MALL_SELLER.id}`),
    },
    seller_user_id: MALL_SELLER.id,
    buyer_user: party(buyer),
    buyer_user_id: buyer.id,
    ...addressOf(fields, stateId),
    bank_name_en: bank?.name_en ?? '',
    bank_name_cn: bank?.name_cn ?? '',
    bank_account_name: bankInfo().bank_account_name,
    bank_account_number: bankInfo().bank_account_number,
    product_bundles: orderBundleLines(publicUrl, lines),
    product_models: [],
    receipt,
    tracking_info: null,
  });
  return ok({ pre: 1, message: say('placed', lang), order_id: order.id });
}

export const checkoutRoutes: RouteTable = {
  '/mall/checkout/home': {
    auth: true,
    handle: (ctx) =>
      ok({
        bundles: allProductBundles(ctx.publicUrl),
        last_order: lastAddressOf(ctx.state, signedIn(ctx).id),
        sanitized: sanitizeCart(ctx.publicUrl, ctx.fields.cart),
      }),
  },
  '/mall/checkout/build_form': {
    auth: true,
    // The user_id sent here is the one confirm expects back; any other value is refused there as
    // an unknown seller.
    handle: (ctx) =>
      ok({
        bundles: allProductBundles(ctx.publicUrl),
        sanitized: sanitizeCart(ctx.publicUrl, ctx.fields.cart),
        bank_info: bankInfo(),
        states: deliveryStates(),
        user_id: MALL_SELLER.id,
      }),
  },
  '/mall/checkout/confirm': { auth: true, handle: confirm },
};
