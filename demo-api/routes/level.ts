/*
 * Sells dealer levels in three ways: becoming a dealer, upgrading and repurchasing. Each way has a
 * form route, a route that names the seller and the bank account to pay into, and a confirm route
 * that checks everything again and stores the purchase through `placed`. The account step stores
 * nothing; the confirm step ties back to it by demanding the seller's id as user_id. While a
 * purchase of one kind is open, the confirm route refuses another of that kind. The seller then
 * answers the payment, and both sides read their purchases through the history routes.
 */
import { wholeOf } from '../cartLines';
import { bankRecord, banks } from '../fixtures/address';
import { levelRecord, levelSeed, levelSeeds, type LevelSeed } from '../fixtures/levels';
import type { UserRecord } from '../fixtures/users';
import { textField } from '../http/body';
import type { Lang, Localized } from '../lang';
import {
  addPurchase,
  answerPayment,
  bankInfo,
  openPurchaseOf,
  PURCHASE_STATUS,
  purchaseAnswer,
  purchasesBoughtBy,
  purchasesSoldBy,
  sellerFor,
  type LevelKind,
  type OwnAccount,
} from '../levelBook';
import { message } from '../messages';
import { FieldErrors, isDealer, receiptOf } from './common';
import { pageOfTag } from './content';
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
  required: { en: 'This field is required.', cn: '此栏必填。' },
  unknownBank: { en: 'Please choose your bank.', cn: '请选择您的银行。' },
  unknownLevel: { en: 'The selected level is invalid.', cn: '所选等级无效。' },
  noExistingPrice: {
    en: 'This level is not offered to existing dealers.',
    cn: '该等级不提供给现有经销商。',
  },
  existingAnswer: { en: 'Please answer yes or no.', cn: '请选择是或否。' },
  sellerUnknown: {
    en: 'The seller of this purchase is unknown. Choose the level again.',
    cn: '找不到该购买的卖家，请重新选择等级。',
  },
  alreadyDealer: { en: 'You are a dealer already.', cn: '您已经是经销商。' },
  notDealer: { en: 'Only dealers can do this.', cn: '只有经销商才能进行此操作。' },
  waiting: {
    en: 'Your earlier purchase is still waiting for verification.',
    cn: '您之前的购买仍在等待验证。',
  },
  amountMoney: {
    en: 'The amount must be a number with at most two decimals.',
    cn: '金额必须是最多两位小数的数字。',
  },
  amountMinimum: { en: 'The amount is below the minimum of RM', cn: '金额低于最低额 RM' },
  notFound: { en: 'The purchase was not found.', cn: '找不到该购买。' },
  answered: {
    en: 'This purchase has been answered already.',
    cn: '该购买已经处理过了。',
  },
  answerUnknown: { en: 'The answer must be 1 or 2.', cn: '答复必须是 1 或 2。' },
} satisfies Record<string, Localized>;

const say = (key: keyof typeof texts, lang: Lang) => texts[key][lang];

/**
 * Amounts leave as text with two decimals: 1000 becomes "1000.00".
 */
const money = (n: number) => n.toFixed(2);

/** The level a user is at, or null for a member. */
function currentLevel(user: UserRecord): LevelSeed | null {
  // Also null for a dealer whose level_id matches no seed, so callers must not take null as proof
  // of a plain member.
  return isDealer(user) ? levelSeed(wholeOf(user.level?.level_id)) : null;
}

/** The levels above the user's own, each at the difference in price. */
function upgradeLevels(user: UserRecord) {
  // With levels priced 1000 and 3000, a dealer at 1000 is offered the second for 2000. A member,
  // or a dealer at the highest price, gets an empty list.
  const current = currentLevel(user);
  if (!current) return [];
  return levelSeeds
    .filter((seed) => seed.price > current.price)
    .map((seed) => ({ seed, price: seed.price - current.price }));
}

/** An amount of money as sent: digits with at most two decimals. */
function moneyOf(text: string): number | null {
  // The pattern is tested before Number, which alone would also take "", "1e3" or "-5". "12.5"
  // gives 12.5, while "12.345" and ".5" give null.
  return /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : null;
}

function sellerChecked(ctx: RouteContext, buyer: UserRecord, errors: FieldErrors) {
  // The seller is worked out here and never taken from the form; user_id only has to agree with
  // it. If the buyer's seller has changed since the account step, the form is refused, as the
  // buyer was shown another account. The account is returned even when the error was added.
  const account = sellerFor(ctx.state, buyer);
  if (wholeOf(textField(ctx.fields, 'user_id')) !== account.seller.id) {
    errors.add('user_id', say('sellerUnknown', ctx.lang));
  }
  return account;
}

/** Records the purchase and answers it as the screens expect. */
function placed(
  ctx: RouteContext,
  buyer: UserRecord,
  kind: LevelKind,
  levelId: number,
  amount: number,
  points: number,
  receipt: string,
  ownAccount: OwnAccount | null = null,
): RouteResult {
  const account = sellerFor(ctx.state, buyer);
  // The seller and the bank details are written into the purchase itself, next to the buyer's name
  // and avatar. ownAccount is filled only when becoming a dealer and is null for the other two
  // kinds.
  const record = addPurchase(ctx.state, {
    kind,
    levelId,
    currency: money(amount),
    point: money(points),
    buyer_user: { id: buyer.id, username: buyer.username, avatar: buyer.avatar },
    buyer_user_id: buyer.id,
    seller_user: account.seller,
    seller_user_id: account.seller.id,
    bankId: account.bankId,
    bank_account_name: account.bankAccountName,
    bank_account_number: account.bankAccountNumber,
    receipt,
    ownAccount,
  });
  return ok({ model: purchaseAnswer(record, ctx.lang) });
}

/** The account the buyer pays into, and the seller the form must name. */
function paymentAccount(ctx: RouteContext, buyer: UserRecord): RouteResult {
  const account = sellerFor(ctx.state, buyer);
  return ok({ bank_info: bankInfo(account), user_id: account.seller.id });
}

function modelOf(ctx: RouteContext, kind: LevelKind) {
  // The open purchase of this kind, which the form routes send as `model`; null means that none is
  // waiting.
  const open = openPurchaseOf(ctx.state, signedIn(ctx).id, kind);
  return open ? purchaseAnswer(open, ctx.lang) : null;
}

// ---- Becoming a dealer ----

function becomeDealerLevel(ctx: RouteContext, errors: FieldErrors): LevelSeed | null {
  const seed = levelSeed(wholeOf(textField(ctx.fields, 'level_id')));
  if (!seed) errors.add('level_id', say('unknownLevel', ctx.lang));
  return seed;
}

function becomeDealerAccount(ctx: RouteContext): RouteResult {
  const buyer = signedIn(ctx);
  if (isDealer(buyer)) return failure(422, say('alreadyDealer', ctx.lang));
  const errors = new FieldErrors();
  // The returned level is not needed here; the call only fills `errors`. level_id is the sole
  // field that can fail, so its text serves as the overall message.
  becomeDealerLevel(ctx, errors);
  if (!errors.empty) return invalid(errors.map, say('unknownLevel', ctx.lang));
  return paymentAccount(ctx, buyer);
}

function becomeDealer(ctx: RouteContext): RouteResult {
  const { fields, lang } = ctx;
  const buyer = signedIn(ctx);
  // Both refusals come before the field checks, so a user who may not buy gets one plain message
  // and no list of field errors.
  if (isDealer(buyer)) return failure(422, say('alreadyDealer', lang));
  if (openPurchaseOf(ctx.state, buyer.id, 'become_dealer'))
    return failure(422, say('waiting', lang));

  const errors = new FieldErrors();
  const bankId = wholeOf(textField(fields, 'bank_id'));
  if (bankId === null || !bankRecord(bankId)) errors.add('bank_id', say('unknownBank', lang));
  for (const name of ['bank_account_name', 'bank_account_number']) {
    if (textField(fields, name) === '') errors.add(name, say('required', lang));
  }
  const answer = textField(fields, 'is_existing_dealer');
  // An empty answer counts as no. Any other text adds an error and leaves `existing` false, so a
  // regular price is worked out below but never used.
  if (!['', '0', '1'].includes(answer))
    errors.add('is_existing_dealer', say('existingAnswer', lang));
  const existing = answer === '1';
  const seed = becomeDealerLevel(ctx, errors);
  // Null means either an unknown level, which becomeDealerLevel has already reported, or a level
  // without a price for existing dealers, which the next line reports.
  const price = seed ? (existing ? seed.existingDealerPrice : seed.price) : null;
  if (seed && price === null) errors.add('level_id', say('noExistingPrice', lang));
  sellerChecked(ctx, buyer, errors);
  // The receipt comes last, so an upload is kept only when every other field has passed. A missing
  // receipt is therefore reported only after the other errors are gone.
  const receipt = errors.empty ? receiptOf(ctx, errors) : null;
  // A null seed, price or receipt has already left an entry in `errors`; naming them again narrows
  // their types for the lines below.
  if (!errors.empty || !seed || price === null || !receipt)
    return invalid(errors.map, message('invalidData', lang));

  // The extra percentage is added on top of the price paid: 1000 at 10 percent gives 1000 + 1000 *
  // 0.1 = 1100 points. For an existing dealer it is reckoned on the existing dealer's price.
  const points = price + price * (seed.extraPercentage / 100);
  return placed(ctx, buyer, 'become_dealer', seed.id, price, points, receipt, {
    bank_id: bankId ?? 0,
    bank_account_name: textField(fields, 'bank_account_name'),
    bank_account_number: textField(fields, 'bank_account_number'),
  });
}

// ---- Upgrading ----

function upgradeChoice(ctx: RouteContext, errors: FieldErrors) {
  const wanted = wholeOf(textField(ctx.fields, 'level_id'));
  // Searching only the levels above the user's own refuses the present level and lower ones as
  // unknown, and brings along the price difference to pay.
  const choice = upgradeLevels(signedIn(ctx)).find((l) => l.seed.id === wanted) ?? null;
  if (!choice) errors.add('level_id', say('unknownLevel', ctx.lang));
  return choice;
}

function upgradeForm(ctx: RouteContext): RouteResult {
  // For a user who is no dealer this is empty as well, so the form is answered without levels and
  // not refused.
  const choices = upgradeLevels(signedIn(ctx));
  return ok({
    // No list at all once there is no higher level.
    ...(choices.length > 0 ? { levels: choices.map((c) => levelRecord(c.seed, c.price)) } : {}),
    model: modelOf(ctx, 'upgrade'),
  });
}

function upgradeAccount(ctx: RouteContext): RouteResult {
  const buyer = signedIn(ctx);
  if (!isDealer(buyer)) return failure(422, say('notDealer', ctx.lang));
  const errors = new FieldErrors();
  upgradeChoice(ctx, errors);
  if (!errors.empty) return invalid(errors.map, say('unknownLevel', ctx.lang));
  return paymentAccount(ctx, buyer);
}

function upgrade(ctx: RouteContext): RouteResult {
  const buyer = signedIn(ctx);
  if (!isDealer(buyer)) return failure(422, say('notDealer', ctx.lang));
  // Only an open upgrade blocks this; an open repurchase is of another kind and does not.
  if (openPurchaseOf(ctx.state, buyer.id, 'upgrade')) return failure(422, say('waiting', ctx.lang));
  const errors = new FieldErrors();
  const choice = upgradeChoice(ctx, errors);
  sellerChecked(ctx, buyer, errors);
  // As in becomeDealer, the upload is kept only once the other fields are in order.
  const receipt = errors.empty ? receiptOf(ctx, errors) : null;
  if (!errors.empty || !choice || !receipt)
    return invalid(errors.map, message('invalidData', ctx.lang));
  const e = choice.seed.extraPercentage;
  // Both the price and the extra come from the difference, not from the full price of the new
  // level: 2000 at 10 percent gives 2000 + 10 * 20 = 2200 points.
  const points = choice.price + e * (choice.price / 100);
  return placed(ctx, buyer, 'upgrade', choice.seed.id, choice.price, points, receipt);
}

// ---- Repurchasing ----

function repurchaseForm(ctx: RouteContext): RouteResult {
  const level = currentLevel(signedIn(ctx));
  return ok({
    ...(level ? { level: levelRecord(level, level.price) } : {}),
    model: modelOf(ctx, 'repurchase'),
  });
}

function repurchaseAmount(ctx: RouteContext, level: LevelSeed, errors: FieldErrors): number | null {
  // Text that is no amount gives null, but an amount below the minimum is still returned along
  // with its error. Callers must look at `errors` and not only at the result.
  const amount = moneyOf(textField(ctx.fields, 'amount'));
  if (amount === null) errors.add('amount', say('amountMoney', ctx.lang));
  else if (amount < level.minRepurchase) {
    // The text ends in "RM" so that the figure can follow: a minimum of 300 reads "RM300.00.".
    errors.add('amount', `${say('amountMinimum', ctx.lang)}${money(level.minRepurchase)}.`);
  }
  return amount;
}

function repurchaseAccount(ctx: RouteContext): RouteResult {
  const buyer = signedIn(ctx);
  const level = currentLevel(buyer);
  if (!level) return failure(422, say('notDealer', ctx.lang));
  const errors = new FieldErrors();
  repurchaseAmount(ctx, level, errors);
  // repurchaseAmount adds errors under `amount` alone, so a non-empty map is sure to have this
  // entry.
  if (!errors.empty) return invalid(errors.map, errors.map.amount[0]);
  return paymentAccount(ctx, buyer);
}

function repurchase(ctx: RouteContext): RouteResult {
  const buyer = signedIn(ctx);
  const level = currentLevel(buyer);
  if (!level) return failure(422, say('notDealer', ctx.lang));
  if (openPurchaseOf(ctx.state, buyer.id, 'repurchase')) {
    return failure(422, say('waiting', ctx.lang));
  }
  const errors = new FieldErrors();
  const amount = repurchaseAmount(ctx, level, errors);
  sellerChecked(ctx, buyer, errors);
  const receipt = errors.empty ? receiptOf(ctx, errors) : null;
  if (!errors.empty || amount === null || !receipt)
    return invalid(errors.map, message('invalidData', ctx.lang));
  // An amount of 500 at 10 percent gives 500 + 10 * 5 = 550 points.
  const points = amount + level.extraPercentage * (amount / 100);
  return placed(ctx, buyer, 'repurchase', level.id, amount, points, receipt);
}

// ---- The histories ----

function history(side: 'selling' | 'buying') {
  return (ctx: RouteContext): RouteResult => {
    const user = signedIn(ctx);
    // Both the list and the single lookup draw on these rows, so a purchase in which the user is
    // not on the asked side is answered with 404.
    const rows =
      side === 'selling'
        ? purchasesSoldBy(ctx.state, user.id)
        : purchasesBoughtBy(ctx.state, user.id);
    // Only a request without any id gets the list; an id that is sent but matches nothing gets the
    // 404.
    if (ctx.fields.id === undefined) {
      return ok({ lists: rows.map((r) => purchaseAnswer(r, ctx.lang)) });
    }
    const wanted = wholeOf(ctx.fields.id);
    const found = rows.find((r) => r.id === wanted);
    return found
      ? ok({ model: purchaseAnswer(found, ctx.lang) })
      : failure(404, say('notFound', ctx.lang));
  };
}

function confirmPayment(ctx: RouteContext): RouteResult {
  const seller = signedIn(ctx);
  const id = wholeOf(ctx.fields.id);
  const status = wholeOf(ctx.fields.status);
  // The seller may only complete or cancel. This is checked before the purchase is looked up, so a
  // bad status gets the same answer for any id.
  if (status !== PURCHASE_STATUS.completed && status !== PURCHASE_STATUS.cancelled) {
    return invalid({ status: [say('answerUnknown', ctx.lang)] }, say('answerUnknown', ctx.lang));
  }
  // The seller's id goes along with the purchase id. The outcome is one of two words for a refusal
  // or else the purchase, which is what remains after the next two checks.
  const outcome = id === null ? 'not-found' : answerPayment(ctx.state, seller.id, id, status);
  if (outcome === 'not-found') return failure(404, say('notFound', ctx.lang));
  if (outcome === 'answered') return failure(422, say('answered', ctx.lang));
  return ok({ model: purchaseAnswer(outcome, ctx.lang) });
}

export const levelRoutes: RouteTable = {
  '/level/become_dealer/build_form': {
    auth: true,
    // Levels whose existingDealerPrice is null are left out of existing_levels; becomeDealer
    // refuses the same levels when the buyer claims to be an existing dealer.
    handle: (ctx) =>
      ok({
        banks: banks.map((b) => bankRecord(b.id)),
        levels: levelSeeds.map((s) => levelRecord(s, s.price)),
        existing_levels: levelSeeds.flatMap((s) =>
          s.existingDealerPrice === null ? [] : [levelRecord(s, s.existingDealerPrice)],
        ),
        tnc: pageOfTag('tnc'),
        model: modelOf(ctx, 'become_dealer'),
      }),
  },
  '/level/become_dealer/get_payment_account': { auth: true, handle: becomeDealerAccount },
  '/level/become_dealer/confirm_purchase': { auth: true, handle: becomeDealer },
  '/level/upgrade/build_form': { auth: true, handle: upgradeForm },
  '/level/upgrade/get_payment_account': { auth: true, handle: upgradeAccount },
  '/level/upgrade/confirm_purchase': { auth: true, handle: upgrade },
  '/level/repurchase/build_form': { auth: true, handle: repurchaseForm },
  '/level/repurchase/get_payment_account': { auth: true, handle: repurchaseAccount },
  '/level/repurchase/confirm_purchase': { auth: true, handle: repurchase },
  '/level/history/selling': { auth: true, handle: history('selling') },
  '/level/history/buying': { auth: true, handle: history('buying') },
  '/level/history/selling/confirm_payment': { auth: true, handle: confirmPayment },
};
