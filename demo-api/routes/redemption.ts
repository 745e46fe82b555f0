import { sanitizeLines, wholeOf } from '../cartLines';
import { deliveryStates } from '../fixtures/address';
import { pages } from '../fixtures/content';
import { allRedemptionModels, redemptionModel } from '../fixtures/catalog';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import { spendGiftPoints } from '../ledger';
import { message, requiredMessage } from '../messages';
import { lastAddressOf, party, placeOrder } from '../orderBook';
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
  const page = pages.find((p) => p.page_tag === 'tnc');
  return page ? pageRecord(page) : null;
}

/** The lines the corner can redeem: one of its products and at least one unit, a line each. */
export function sanitizeRedemptionCart(base: string, value: unknown) {
  return sanitizeLines(value, (id) => redemptionModel(base, id) !== null);
}

const ADDRESS_REQUIRED = ['receiver_name', 'contact_number', 'state', 'address_1', 'postcode'];

function confirm(ctx: RouteContext): RouteResult {
  const { fields, lang, publicUrl, state } = ctx;
  const buyer = signedIn(ctx);
  const errors: Record<string, string[]> = {};
  const add = (name: string, text: string) => (errors[name] ??= []).push(text);

  for (const name of ADDRESS_REQUIRED) {
    if (textField(fields, name) === '') add(name, requiredMessage(name, lang));
  }
  const stateId = wholeOf(textField(fields, 'state'));
  const known = deliveryStates().some((s) => s.id === stateId);
  if (textField(fields, 'state') !== '' && !known) add('state', say('unknownState', lang));
  const lines = sanitizeRedemptionCart(publicUrl, fields.cart);
  if (lines.length === 0) add('cart', say('emptyCart', lang));
  if (wholeOf(textField(fields, 'user_id')) !== buyer.id) add('user_id', say('notYours', lang));
  if (Object.keys(errors).length > 0) return invalid(errors, message('invalidData', lang));

  const points = lines.reduce(
    (sum, l) => sum + Number(redemptionModel(publicUrl, l.pid)?.price ?? 0) * l.quantity,
    0,
  );
  if (points > Number(buyer.credit_2)) return failure(422, say('notEnough', lang));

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
    receiver_name: textField(fields, 'receiver_name'),
    contact_number: textField(fields, 'contact_number'),
    state_id: stateId ?? 0,
    address_1: textField(fields, 'address_1'),
    address_2: textField(fields, 'address_2'),
    postcode: textField(fields, 'postcode'),
    bank_name_en: '',
    bank_name_cn: '',
    bank_account_name: '',
    bank_account_number: '',
    product_bundles: [],
    product_models: lines.map((l, i) => {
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
