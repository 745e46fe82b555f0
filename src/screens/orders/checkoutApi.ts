// "/mall/checkout/...": the mall checkout's calls, and the readers that every
// order screen shares (priced items, the last delivery address, the states,
// the account to pay into, the server's cleaned cart).

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  isRecord,
  readEach,
  readLocalizedText,
  readText,
  readTextOr,
  readWhole,
  textIn,
  type AnswerRecord,
  type LocalizedText,
} from '../../app/answers';
import type { SelectOption } from '../../components/inputs/inputLogic';
import type { CartItem } from '../../store/cart';

/** A bundle or product model as an order screen shows it. */
export interface ShopItem {
  id: number;
  image: string | null;
  name: LocalizedText;
  price: unknown;
}

/** The delivery address of the member's previous order, the defaults of the address fields. */
export interface DeliveryAddress {
  receiver_name: string | null;
  contact_number: string | null;
  state: number | null;
  address_1: string | null;
  address_2: string | null;
  postcode: string | null;
}

/** A named choice of a select: a state of a delivery address, a bank, a dealer level. */
export interface StateOption {
  id: number;
  name: LocalizedText;
}

/** The bank account the member pays into. */
export interface PaymentAccount {
  bankName: LocalizedText;
  bank_account_name: string;
  bank_account_number: string;
}

export function readShopItem(record: AnswerRecord): ShopItem | null {
  const id = readWhole(record.id);
  if (id === null) return null;
  return {
    id,
    image: readText(record.image),
    name: readLocalizedText(record, 'name'),
    price: record.price,
  };
}

export function readShopItems(value: unknown): ShopItem[] {
  return readEach(value, readShopItem);
}

export function readDeliveryAddress(value: unknown): DeliveryAddress | null {
  if (!isRecord(value)) return null;
  return {
    receiver_name: readText(value.receiver_name),
    contact_number: readText(value.contact_number),
    state: readWhole(value.state_id),
    address_1: readText(value.address_1),
    address_2: readText(value.address_2),
    postcode: readText(value.postcode),
  };
}

/** The named choices of a list; an entry whose id does not read is skipped. */
export function readStates(value: unknown): StateOption[] {
  return readEach(value, (record) => {
    const id = readWhole(record.id);
    return id === null ? null : { id, name: readLocalizedText(record, 'name') };
  });
}

/** The states as choices of the "state" select, in the answer's order. */
export function stateChoices(states: readonly StateOption[], language: string): SelectOption[] {
  return states.map((s) => ({
    value: s.id,
    key: s.id,
    label: textIn(s.name, language),
  }));
}

export function readPaymentAccount(value: unknown): PaymentAccount | null {
  if (!isRecord(value)) return null;
  return {
    bankName: readLocalizedText(asRecord(value.bank), 'name'),
    bank_account_name: readTextOr(value.bank_account_name),
    bank_account_number: readTextOr(value.bank_account_number),
  };
}

/**
 * The server's cleaned cart, or null when the answer has no list that reads:
 * then the cart stays as it is (a partial or broken answer must not empty it).
 */
export function readSanitized(value: unknown): CartItem[] | null {
  if (!Array.isArray(value)) return null;
  const lines: CartItem[] = [];
  for (const entry of value as unknown[]) {
    const line = isRecord(entry) ? entry : {};
    const pid = readWhole(line.pid);
    const quantity = readWhole(line.quantity);
    if (pid === null || quantity === null) return null;
    lines.push({ pid, quantity });
  }
  return lines;
}

/** The `user_id` the form sends back, as text ("" when the answer had none). */
export function readUserId(value: unknown): string {
  return readText(value) ?? '';
}

export interface MallCheckoutHome {
  bundles: ShopItem[];
  lastOrder: DeliveryAddress | null;
  sanitized: CartItem[] | null;
}

export interface MallCheckoutForm {
  bundles: ShopItem[];
  sanitized: CartItem[] | null;
  bankInfo: PaymentAccount | null;
  states: StateOption[];
  userId: string;
}

export async function fetchMallCheckoutHome(cart: readonly CartItem[]): Promise<MallCheckoutHome> {
  const { data } = await ApiClient.post<unknown>('/mall/checkout/home', { cart });
  const answer = asRecord(data);
  return {
    bundles: readShopItems(answer.bundles),
    lastOrder: readDeliveryAddress(answer.last_order),
    sanitized: readSanitized(answer.sanitized),
  };
}

export async function fetchMallCheckoutForm(cart: readonly CartItem[]): Promise<MallCheckoutForm> {
  const { data } = await ApiClient.post<unknown>('/mall/checkout/build_form', { cart, step: 1 });
  const answer = asRecord(data);
  return {
    bundles: readShopItems(answer.bundles),
    sanitized: readSanitized(answer.sanitized),
    bankInfo: readPaymentAccount(answer.bank_info),
    states: readStates(answer.states),
    userId: readUserId(answer.user_id),
  };
}

export const MALL_CONFIRM_PATH = '/mall/checkout/confirm';
