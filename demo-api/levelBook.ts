/*
 * Keeps the purchases of dealer levels for each DemoState in memory, in a book that is filled with
 * sample rows on first use. sellerFor picks the account a buyer pays into, and addPurchase stores
 * a purchase as pending and raises one counter for the buyer and one for the seller. answerPayment
 * settles a pending purchase, lowers both counters and, on completion, lets deliver change the
 * buyer's user record. Lookups hand out the stored records themselves, so changing one changes the
 * book; purchaseAnswer builds the separate object that is sent, with the status text in one
 * language.
 */
import { bankRecord } from './fixtures/address';
import { fileUrl } from './fixtures/attachments';
import { COMPANY_SELLER, levelSeed, userLevel } from './fixtures/levels';
import { pictureUrl } from './fixtures/urls';
import type { UserRecord } from './fixtures/users';
import type { Lang, Localized } from './lang';
import { MALL_SELLER, party, type Party } from './orderBook';
import type { DemoState } from './state';

/**
 * The kind decides what deliver does: all three add points, a repurchase leaves the level alone,
 * and only become_dealer sets the dealer flag and the bank account.
 */
export type LevelKind = 'become_dealer' | 'upgrade' | 'repurchase';

/** The states of a level purchase: waiting for the seller, paid, not paid. */
export const PURCHASE_STATUS = { pending: 0, completed: 1, cancelled: 2 } as const;
/**
 * Works out to 0 | 1 | 2, so a state added to PURCHASE_STATUS does not compile until STATUS_TEXT
 * has a text for it.
 */
export type PurchaseStatus = (typeof PURCHASE_STATUS)[keyof typeof PURCHASE_STATUS];

const STATUS_TEXT: Record<PurchaseStatus, Localized> = {
  0: { en: 'Waiting for approval', cn: '等待审核' },
  1: { en: 'Completed', cn: '已完成' },
  2: { en: 'Cancelled', cn: '已取消' },
};

/** The account a purchase is paid into. */
export interface SellerAccount {
  seller: Party;
  bankId: number;
  bankAccountName: string;
  bankAccountNumber: string;
}

/** The bank account a new dealer names for the payments of the dealers below them. */
export interface OwnAccount {
  bank_id: number;
  bank_account_name: string;
  bank_account_number: string;
}

/**
 * The seller's bank details are held here as plain values, so a later change to the dealer's
 * account does not alter purchases already recorded.
 */
export interface LevelPurchaseRecord {
  id: number;
  kind: LevelKind;
  /** The level bought (the buyer's own level for a repurchase). */
  levelId: number;
  status: PurchaseStatus;
  created_at: string;
  currency: string;
  /**
   * Kept as text; deliver converts it with Number before adding it to the balance.
   */
  point: string;
  buyer_user: Party;
  buyer_user_id: number;
  seller_user: Party;
  seller_user_id: number;
  /**
   * The bank is kept by id and looked up when purchaseAnswer builds an answer.
   */
  bankId: number;
  bank_account_name: string;
  bank_account_number: string;
  receipt: string | null;
  /** Becoming a dealer: the buyer's own account, kept on the user once the payment is confirmed. */
  ownAccount: OwnAccount | null;
}

interface Book {
  purchases: LevelPurchaseRecord[];
  nextId: number;
}

/**
 * Keyed weakly by the state, so each state has its own purchases and a book can be collected
 * together with its state.
 */
const books = new WeakMap<DemoState, Book>();

/**
 * UTC time cut to whole seconds: 2024-05-27T09:30:00.000Z becomes "2024-05-27 09:30:00".
 */
function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const money = (n: number) => n.toFixed(2);

function companyAccount(base: string): SellerAccount {
  return {
    seller: {
      id: COMPANY_SELLER.id,
      username: COMPANY_SELLER.username,
      avatar: pictureUrl(base, `avatar-${COMPANY_SELLER.id}`),
    },
    bankId: COMPANY_SELLER.bankId,
    bankAccountName: COMPANY_SELLER.bankAccountName,
    bankAccountNumber: COMPANY_SELLER.bankAccountNumber,
  };
}

/**
 * Only the bank id has a fallback, used when it is null or undefined; the account name and number
 * are taken from the dealer as they are.
 */
function dealerAccount(dealer: UserRecord): SellerAccount {
  return {
    seller: party(dealer),
    bankId: dealer.bank_id ?? MALL_SELLER.bankId,
    bankAccountName: dealer.bank_account_name,
    bankAccountNumber: dealer.bank_account_number,
  };
}

/**
 * Whose account a buyer pays into: the demo dealer is the upline of every
 * member; the demo dealer's own purchases are paid to the company.
 */
export function sellerFor(state: DemoState, buyer: UserRecord): SellerAccount {
  const dealer = state.findByUsername(MALL_SELLER.username);
  // Buyer 2001 is the dealer and would otherwise pay into their own account. The company account
  // also stands in when the state has no dealer user.
  return buyer.id === MALL_SELLER.id || !dealer
    ? companyAccount(state.publicUrl)
    : dealerAccount(dealer);
}

/** The `bank_info` of a payment-account answer. */
export function bankInfo(account: SellerAccount) {
  return {
    bank: bankRecord(account.bankId),
    bank_account_name: account.bankAccountName,
    bank_account_number: account.bankAccountNumber,
  };
}

function seededPurchases(state: DemoState): LevelPurchaseRecord[] {
  const base = state.publicUrl;
  const dealer = state.findByUsername(MALL_SELLER.username);
  // bookOf keeps whatever is returned here, so a state without a dealer at first use starts with
  // an empty history and is not seeded later.
  if (!dealer) return [];
  // Counts back from 27 May 2024, so day(6) is "2024-05-21 09:30:00". The dates are fixed and do
  // not follow the clock.
  const day = (n: number) => timestamp(new Date(Date.UTC(2024, 4, 27 - n, 9, 30)));
  // Builds a party without looking up a user. If one of these purchases is completed, deliver
  // changes nothing unless a user with the same name and id exists.
  const buyer = (id: number, username: string): Party => ({
    id,
    username,
    avatar: pictureUrl(base, `avatar-${id}`),
  });
  const toDealer = dealerAccount(dealer);
  const toCompany = companyAccount(base);
  // Builds a purchase paid to the dealer; the rows made here share one seller object.
  const sold = (
    id: number,
    kind: LevelKind,
    levelId: number,
    status: PurchaseStatus,
    n: number,
    who: Party,
    currency: number,
    point: number,
    receipt: string,
  ): LevelPurchaseRecord => ({
    id,
    kind,
    levelId,
    status,
    created_at: day(n),
    currency: money(currency),
    point: money(point),
    buyer_user: who,
    buyer_user_id: who.id,
    seller_user: toDealer.seller,
    seller_user_id: toDealer.seller.id,
    bankId: toDealer.bankId,
    bank_account_name: toDealer.bankAccountName,
    bank_account_number: toDealer.bankAccountNumber,
    receipt,
    ownAccount: null,
  });
  const siti = buyer(2101, 'siti_aminah');
  const lim = buyer(2102, 'lim_weijie');
  // Row 902, for example, is a completed repurchase at level 2 from six days back, with 500.00
  // paid for 550.00 points. Row 801 is the dealer's own purchase, paid to the company, so it is
  // written out in full. Seeding touches no counters, although answering the pending row 901
  // lowers them as for any other purchase.
  return [
    sold(901, 'become_dealer', 2, 0, 0, siti, 1000, 1100, pictureUrl(base, 'attachment-901')),
    sold(902, 'repurchase', 2, 1, 6, lim, 500, 550, fileUrl(base, 'attachment-902.pdf')),
    sold(903, 'upgrade', 3, 2, 12, siti, 2000, 2300, pictureUrl(base, 'attachment-903')),
    {
      id: 801,
      kind: 'become_dealer',
      levelId: 3,
      status: PURCHASE_STATUS.completed,
      created_at: timestamp(new Date(Date.UTC(2023, 0, 10, 4, 0))),
      currency: money(3000),
      point: money(3450),
      buyer_user: party(dealer),
      buyer_user_id: dealer.id,
      seller_user: toCompany.seller,
      seller_user_id: toCompany.seller.id,
      bankId: toCompany.bankId,
      bank_account_name: toCompany.bankAccountName,
      bank_account_number: toCompany.bankAccountNumber,
      receipt: pictureUrl(base, 'attachment-801'),
      ownAccount: null,
    },
  ];
}

function bookOf(state: DemoState): Book {
  let book = books.get(state);
  if (!book) {
    // New ids start above the seeded 801 and 901 to 903, which keeps ids unique for
    // answerPayment's lookup.
    book = { purchases: seededPurchases(state), nextId: 1001 };
    books.set(state, book);
  }
  return book;
}

/** A purchase as the history and the level screens send it. */
export function purchaseAnswer(record: LevelPurchaseRecord, lang: Lang) {
  return {
    id: record.id,
    status: record.status,
    status_explained: STATUS_TEXT[record.status][lang],
    created_at: record.created_at,
    currency: record.currency,
    point: record.point,
    buyer_user: record.buyer_user,
    seller_user: record.seller_user,
    bank: bankRecord(record.bankId),
    bank_account_name: record.bank_account_name,
    bank_account_number: record.bank_account_number,
    receipt: record.receipt,
  };
}

const newestFirst = (a: LevelPurchaseRecord, b: LevelPurchaseRecord) => b.id - a.id;

export function purchasesSoldBy(state: DemoState, sellerId: number): LevelPurchaseRecord[] {
  // filter makes a new array, so sorting it leaves the book's own order alone.
  return bookOf(state)
    .purchases.filter((p) => p.seller_user_id === sellerId)
    .sort(newestFirst);
}

export function purchasesBoughtBy(state: DemoState, buyerId: number): LevelPurchaseRecord[] {
  return bookOf(state)
    .purchases.filter((p) => p.buyer_user_id === buyerId)
    .sort(newestFirst);
}

/** The buyer's purchase of this kind that is waiting for its seller, or done, if any. */
export function openPurchaseOf(
  state: DemoState,
  buyerId: number,
  kind: LevelKind,
): LevelPurchaseRecord | null {
  // A cancelled purchase never counts as open. A completed one counts only for become_dealer,
  // since a buyer becomes a dealer once, while an upgrade or repurchase can be bought again: a
  // buyer whose only upgrade is completed gets null for 'upgrade'.
  return (
    purchasesBoughtBy(state, buyerId).find(
      (p) =>
        p.kind === kind &&
        (p.status === PURCHASE_STATUS.pending ||
          (kind === 'become_dealer' && p.status === PURCHASE_STATUS.completed)),
    ) ?? null
  );
}

/**
 * The three omitted fields are set by addPurchase.
 */
export type NewPurchase = Omit<LevelPurchaseRecord, 'id' | 'status' | 'created_at'>;

/** Records a purchase as waiting for its seller, counted in the buyer's pending payments. */
export function addPurchase(state: DemoState, purchase: NewPurchase): LevelPurchaseRecord {
  const book = bookOf(state);
  // The spread comes first so that the id, status and time set after it win over any such values
  // in the argument.
  const record: LevelPurchaseRecord = {
    ...purchase,
    id: book.nextId++,
    status: PURCHASE_STATUS.pending,
    created_at: timestamp(new Date()),
  };
  book.purchases.push(record);
  // Both counters go up here and come down in answerPayment, so a purchase must enter and leave
  // the pending state through these two functions for the counts to match.
  state.adjustCounter(purchase.buyer_user_id, 'buyer_pending_payment', 1);
  state.adjustCounter(purchase.seller_user_id, 'seller_pending_payment', 1);
  return record;
}

/** What a received payment gives the buyer: the level, and the points. */
function deliver(state: DemoState, purchase: LevelPurchaseRecord): void {
  const buyer = state.findByUsername(purchase.buyer_user.username);
  // The user is found by name, so the id is compared as well; on a mismatch nothing is delivered,
  // though the purchase stays completed.
  if (!buyer || buyer.id !== purchase.buyer_user_id) return;
  const level = levelSeed(purchase.levelId);
  // An unknown level id leaves the buyer's level as it was, and the points below are still added.
  if (purchase.kind !== 'repurchase' && level) buyer.level = userLevel(level);
  if (purchase.kind === 'become_dealer') {
    buyer.is_dealer = 1;
    // Without an account of their own on the purchase, the buyer keeps the bank details already on
    // the user record.
    if (purchase.ownAccount) {
      buyer.bank_id = purchase.ownAccount.bank_id;
      buyer.bank_account_name = purchase.ownAccount.bank_account_name;
      buyer.bank_account_number = purchase.ownAccount.bank_account_number;
    }
  }
  // The balance is text, and an empty or unreadable one counts as 0: "250.50" plus "1100.00" is
  // stored as "1350.50".
  buyer.credit_3 = money((Number(buyer.credit_3) || 0) + Number(purchase.point));
}

/** The seller's answer to a pending purchase of theirs. */
export function answerPayment(
  state: DemoState,
  sellerId: number,
  id: number,
  status: typeof PURCHASE_STATUS.completed | typeof PURCHASE_STATUS.cancelled,
): LevelPurchaseRecord | 'not-found' | 'answered' {
  const purchase = bookOf(state).purchases.find((p) => p.id === id);
  // A purchase of another seller gets the same answer as an unknown id, so its existence is not
  // revealed.
  if (!purchase || purchase.seller_user_id !== sellerId) return 'not-found';
  // Lets a purchase be settled once only; a second answer would lower the counters again and could
  // add the points twice.
  if (purchase.status !== PURCHASE_STATUS.pending) return 'answered';
  purchase.status = status;
  state.adjustCounter(purchase.buyer_user_id, 'buyer_pending_payment', -1);
  state.adjustCounter(purchase.seller_user_id, 'seller_pending_payment', -1);
  if (status === PURCHASE_STATUS.completed) deliver(state, purchase);
  return purchase;
}
