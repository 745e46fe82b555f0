/*
 * Lets a signed-in member browse the redeemable products and exchange Gift Points for them. The
 * checkout pages supply the products, the member's last address and a sanitized cart; confirm then
 * sanitizes the submitted cart again, so it does not depend on the earlier page. Only after the
 * form and the balance pass does it take the points and place the order, which the order routes
 * can later cancel and refund.
 */
import { quantityOutOfRange, sanitizeLines, wholeOf } from '../cartLines';
import { deliveryStates } from '../fixtures/address';
import { pages } from '../fixtures/content';
import { allRedemptionModels, redemptionModel } from '../fixtures/catalog';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import { spendGiftPoints } from '../ledger';
import { message } from '../messages';
import { lastAddressOf, party, placeOrder } from '../orderBook';
import { addressOf, checkAddress, FieldErrors } from './common';
import { pageRecord } from './content';
import {
  failure,
  invalid,
  ok,
  signedIn,
  type RouteContext,
  type RouteResult,
  type RouteTable,
} from './types';

const texts = {
  noProduct: { en: 'The product was not found.', cn: '找不到该商品。' },
  emptyCart: { en: 'Your cart has nothing to redeem.', cn: '购物车中没有可兑换的商品。' },
  unknownState: { en: 'The selected state is invalid.', cn: '所选州属无效。' },
  notYours: { en: 'This checkout belongs to another member.', cn: '该结账不属于您。' },
  notEnough: {
    en: 'You do not have enough Gift Points for this redemption.',
    cn: '您的礼品积分不足以兑换。',
  },
  placed: { en: 'Your redemption has been placed.', cn: '您的兑换已提交。' },
} satisfies Record<string, Localized>;

const say = (key: keyof typeof texts, lang: Lang) => texts[key][lang];

/** The terms the member agrees to on entering the corner. */
function redemptionTerms() {
  // Without a page tagged 'tnc' the reply carries null terms, and the product list is still sent.
  const page = pages.find((p) => p.page_tag === 'tnc');
  return page ? pageRecord(page) : null;
}

/** The lines the corner can redeem: one of its products and at least one unit, a line each. */
export function sanitizeRedemptionCart(base: string, value: unknown) {
  return sanitizeLines(value, (id) => redemptionModel(base, id) !== null);
}

/**
 * Gathers every field error before answering, so the member sees them all in one reply. The
 * balance is looked at only for a form without errors, and nothing is changed until that passes
 * too.
 */
function confirm(ctx: RouteContext): RouteResult {
  const { fields, lang, publicUrl, state } = ctx;
  const buyer = signedIn(ctx);
  const errors = new FieldErrors();

  checkAddress(ctx, errors);
  // The id is kept for addressOf below. An empty state gets no message from this check, which
  // covers only a filled-in value that matches no delivery state.
  const stateId = wholeOf(textField(fields, 'state'));
  const known = deliveryStates().some((s) => s.id === stateId);
  if (textField(fields, 'state') !== '' && !known) errors.add('state', say('unknownState', lang));
  const lines = sanitizeRedemptionCart(publicUrl, fields.cart);
  // The range check reads the raw cart, not the sanitized lines, and comes first, so the cart
  // field gets at most one of these two messages.
  if (quantityOutOfRange(fields.cart)) errors.add('cart', message('quantityRange', lang));
  else if (lines.length === 0) errors.add('cart', say('emptyCart', lang));
  // The form sends back the user_id it got from build_form; a form opened by one member and sent
  // by another is refused.
  if (wholeOf(textField(fields, 'user_id')) !== buyer.id)
    errors.add('user_id', say('notYours', lang));
  if (!errors.empty) return invalid(errors.map, message('invalidData', lang));

  // Prices come from the catalog, not from the request. Two units at 50 and one at 120 give 50 * 2
  // + 120 = 220 points.
  const points = lines.reduce(
    (sum, l) => sum + Number(redemptionModel(publicUrl, l.pid)?.price ?? 0) * l.quantity,
    0,
  );
  // A balance equal to the cost is enough: 220 points pay for a cost of 220.
  if (points > Number(buyer.credit_2)) return failure(422, say('notEnough', lang));

  // No refusal may come after this line, since the points would be gone without an order.
  spendGiftPoints(state, buyer, points);
  const order = placeOrder(state, {
    type: 2,
    currency: '0.00',
    point: points.toFixed(2),
    delivery_currency: '0.00',
    seller_user: null,
    seller_user_id: null,
    buyer_user: party(buyer),
    buyer_user_id: buyer.id,
    ...addressOf(fields, stateId),
    bank_name_en: '',
    bank_name_cn: '',
    bank_account_name: '',
    bank_account_number: '',
    product_bundles: [],
    product_models: lines.map((l, i) => {
      // Names are copied into the order, and ids restart at 1 within each order.
      const model = redemptionModel(publicUrl, l.pid);
      return {
        id: i + 1,
        name_en: model?.name_en ?? '',
        name_cn: model?.name_cn ?? '',
        quantity: l.quantity,
      };
    }),
    receipt: null,
    tracking_info: null,
  });
  return ok({ message: say('placed', lang), order_id: order.id });
}

export const redemptionRoutes: RouteTable = {
  '/redemption/list/home': {
    auth: true,
    handle: (ctx) =>
      ok({ product_models: allRedemptionModels(ctx.publicUrl), tnc: redemptionTerms() }),
  },
  '/redemption/list/details/{id}': {
    auth: true,
    handle: (ctx) => {
      const model = redemptionModel(ctx.publicUrl, Number(ctx.params?.id));
      return model ? ok({ product_model: model }) : failure(404, say('noProduct', ctx.lang));
    },
  },
  '/redemption/checkout/home': {
    auth: true,
    handle: (ctx) =>
      ok({
        product_models: allRedemptionModels(ctx.publicUrl),
        last_order: lastAddressOf(ctx.state, signedIn(ctx).id),
      }),
  },
  '/redemption/checkout/build_form': {
    auth: true,
    handle: (ctx) =>
      ok({
        product_models: allRedemptionModels(ctx.publicUrl),
        sanitized: sanitizeRedemptionCart(ctx.publicUrl, ctx.fields.cart),
        states: deliveryStates(),
        user_id: signedIn(ctx).id,
      }),
  },
  '/redemption/checkout/confirm': { auth: true, handle: confirm },
};
