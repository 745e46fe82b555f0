// "/level/become_dealer/...", "/level/upgrade/...", "/level/repurchase/...":
// the three dealer-level purchases. Each asks for its form, then for the
// seller's account to pay into, then posts the purchase with its receipt.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  readDecimal,
  readEach,
  readId,
  readLocalizedText,
  readRecord,
  readTextOr,
  readWhole,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';
import type { FormValues } from '../../components/AutoForm';
import {
  readPaymentAccount,
  readStates,
  readUserId,
  type PaymentAccount,
  type StateOption,
} from './checkoutApi';
import type { DealerLevel } from './levelMath';

export type LevelPurchaseKind = 'become_dealer' | 'upgrade' | 'repurchase';

type LevelStep = 'build_form' | 'get_payment_account' | 'confirm_purchase';

export function levelPath(kind: LevelPurchaseKind, step: LevelStep): string {
  return `/level/${kind}/${step}`;
}

/**
 * A level with its amounts read; null for one without an id, or whose amounts
 * do not read as numbers (it could not be priced). A missing amount is 0.
 */
export function readDealerLevel(record: AnswerRecord): DealerLevel | null {
  const id = readWhole(record.id);
  const firstPurchase = readDecimal(record.first_purchase_currency);
  const minRepurchase = readDecimal(record.min_repurchase_currency);
  const extraPercentage = readDecimal(record.point_extra_percentage);
  if (id === null || firstPurchase === null || minRepurchase === null || extraPercentage === null) {
    return null;
  }
  return {
    id,
    name: readLocalizedText(record, 'name'),
    firstPurchase,
    minRepurchase,
    extraPercentage,
  };
}

export function readDealerLevels(value: unknown): DealerLevel[] {
  return readEach(value, readDealerLevel);
}

/** The two parties of a level purchase. */
export type PurchaseParty = 'seller' | 'buyer';

/** A submitted level purchase, as its details show it. */
export interface LevelPurchase {
  id: number;
  /** 0 pending, 1 completed, 2 cancelled; null when it does not read. */
  status: number | null;
  /** The state in the server's own words. */
  statusText: string;
  createdAt: string;
  /** Each party's username ("" for a party the answer leaves out). */
  usernames: Readonly<Record<PurchaseParty, string>>;
  bankName: LocalizedText;
  bankAccountName: string;
  bankAccountNumber: string;
  /** Null when the amount does not read as a number. */
  point: number | null;
  currency: number | null;
  receipt: string;
}

/** A submitted purchase (`model`), or null while there is none (or one without an id). */
export function readLevelPurchase(value: unknown): LevelPurchase | null {
  const record = readRecord(value);
  const id = readId(record?.id);
  if (!record || id === null) return null;
  return {
    id,
    status: readWhole(record.status),
    statusText: readTextOr(record.status_explained),
    createdAt: readTextOr(record.created_at),
    usernames: {
      seller: readTextOr(asRecord(record.seller_user).username),
      buyer: readTextOr(asRecord(record.buyer_user).username),
    },
    bankName: readLocalizedText(asRecord(record.bank), 'name'),
    bankAccountName: readTextOr(record.bank_account_name),
    bankAccountNumber: readTextOr(record.bank_account_number),
    point: readDecimal(record.point),
    currency: readDecimal(record.currency),
    receipt: readTextOr(record.receipt),
  };
}

export interface BecomeDealerForm {
  banks: StateOption[];
  levels: DealerLevel[];
  existingLevels: DealerLevel[];
  /** The terms page, when the server sends one. */
  tnc: AnswerRecord | null;
  purchase: LevelPurchase | null;
}

export interface UpgradeForm {
  /** Null when the answer has no list at all: there is no higher level. */
  levels: DealerLevel[] | null;
  purchase: LevelPurchase | null;
}

export interface RepurchaseForm {
  /** The dealer's own level; null when the answer has none that can be priced. */
  level: DealerLevel | null;
  purchase: LevelPurchase | null;
}

export interface SellerAccount {
  /** The account to pay into; null when the answer names none. */
  account: PaymentAccount | null;
  /** The seller's user id as the form sends it back ("" when the answer had none). */
  userId: string;
}

async function post(kind: LevelPurchaseKind, step: LevelStep, body?: unknown) {
  const { data } = await ApiClient.post<unknown>(levelPath(kind, step), body);
  return asRecord(data);
}

export async function fetchBecomeDealerForm(): Promise<BecomeDealerForm> {
  const answer = await post('become_dealer', 'build_form');
  return {
    banks: readStates(answer.banks),
    levels: readDealerLevels(answer.levels),
    existingLevels: readDealerLevels(answer.existing_levels),
    tnc: readRecord(answer.tnc),
    purchase: readLevelPurchase(answer.model),
  };
}

export async function fetchUpgradeForm(): Promise<UpgradeForm> {
  const answer = await post('upgrade', 'build_form');
  return {
    levels: Array.isArray(answer.levels) ? readDealerLevels(answer.levels) : null,
    purchase: readLevelPurchase(answer.model),
  };
}

export async function fetchRepurchaseForm(): Promise<RepurchaseForm> {
  const answer = await post('repurchase', 'build_form');
  const level = readRecord(answer.level);
  return {
    level: level ? readDealerLevel(level) : null,
    purchase: readLevelPurchase(answer.model),
  };
}

/** Asks for the seller's account with the form's values as they stand. */
export async function fetchSellerAccount(
  kind: LevelPurchaseKind,
  values: FormValues,
): Promise<SellerAccount> {
  const answer = await post(kind, 'get_payment_account', values);
  return { account: readPaymentAccount(answer.bank_info), userId: readUserId(answer.user_id) };
}
