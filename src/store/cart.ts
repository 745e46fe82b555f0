import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { logFailure } from '../app/ApiClient';
import { isRecord } from '../app/answers';
import { StorageKeys } from '../app/storageKeys';
import { readWholeNumber } from '../lib/numbers';
import { buildSlice, plainModule } from './builders';

export const CARTS = { MALL: 'mall', REDEMPTION: 'redemption' } as const;
export type CartName = (typeof CARTS)[keyof typeof CARTS];

export interface CartItem {
  /** Bundle id (mall) or model id (redemption), as the sender gave it. */
  pid: number | string;
  quantity: number;
}

export type Carts = Record<CartName, CartItem[]> & Record<string, CartItem[]>;

export interface CartState {
  carts: Carts;
}

export interface CartLinePayload {
  cart: string;
  pid: number | string;
  quantity?: number | string | null;
}

export interface IncreaseCartPayload extends CartLinePayload {
  callback?: (() => void) | null;
}

export type SetCartPayload = { cart: string; items?: CartItem[] | null } | Carts;
export type ClearCartPayload = { cart: string; pid?: number | string } | undefined;

export const sliceInitialState = (): CartState => ({
  carts: { [CARTS.MALL]: [], [CARTS.REDEMPTION]: [] },
});

/** Ids are compared as whole numbers: 12 and "12" are the same line. */
export function samePid(a: unknown, b: unknown): boolean {
  const x = readWholeNumber(a);
  const y = readWholeNumber(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return String(a) === String(b);
  return x === y;
}

/** The amount of a change: the payload's whole quantity unless it is 0 or not a number, else 1. */
export function changeAmount(quantity: unknown): number {
  const n = readWholeNumber(quantity);
  return Number.isNaN(n) || n === 0 ? 1 : n;
}

function isCartItem(value: unknown): value is CartItem {
  return isRecord(value) && (typeof value.pid === 'number' || typeof value.pid === 'string');
}

/** A carts map: cart names, each with a list of {pid, quantity} lines. */
export function isCartsMap(value: unknown): value is Carts {
  return (
    isRecord(value) &&
    Object.values(value).every((lines) => Array.isArray(lines) && lines.every(isCartItem))
  );
}

/** A quantity as a stored line must hold it: a whole number above 0 (or its text). */
function storedQuantity(value: unknown): number | null {
  const whole =
    (typeof value === 'number' && Number.isInteger(value)) ||
    (typeof value === 'string' && /^\s*\d+\s*$/.test(value));
  const n = whole ? readWholeNumber(value) : NaN;
  return n >= 1 ? n : null;
}

function storedLine(value: unknown): CartItem | null {
  if (!isCartItem(value) || Number.isNaN(readWholeNumber(value.pid))) return null;
  const quantity = storedQuantity(value.quantity);
  return quantity === null ? null : { pid: value.pid, quantity };
}

export interface RestoredCarts {
  carts: Carts;
  /** Lines, and carts that were not lists, left out. */
  dropped: number;
}

/**
 * The carts read back from "carts" at start-up, or null when the value is no
 * carts map at all. Each cart is checked on its own: a cart that is not a list
 * comes back empty and a line without an id or a whole quantity above 0 is left
 * out, while every good line of every cart is kept.
 */
export function restoreStoredCarts(value: unknown): RestoredCarts | null {
  if (!isRecord(value)) return null;
  const carts = sliceInitialState().carts;
  let dropped = 0;
  for (const [name, lines] of Object.entries(value)) {
    if (!Array.isArray(lines)) {
      dropped += 1;
      continue;
    }
    const kept = lines.map(storedLine).filter((line): line is CartItem => line !== null);
    dropped += lines.length - kept.length;
    carts[name] = kept;
  }
  return { carts, dropped };
}

function toLines(items: unknown): CartItem[] {
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items) || !items.every(isCartItem)) {
    throw new Error('cart lines have the wrong shape');
  }
  return items.map(({ pid, quantity }) => ({ pid, quantity }));
}

function checkName(cart: unknown): asserts cart is string {
  if (typeof cart !== 'string') throw new Error('a cart change names no cart');
}

function cartOf(state: CartState, cart: string): CartItem[] {
  checkName(cart);
  if (!state.carts[cart]) state.carts[cart] = [];
  return state.carts[cart];
}

function dropPid(state: CartState, cart: string, pid: unknown): void {
  checkName(cart);
  const lines = state.carts[cart];
  if (lines) state.carts[cart] = lines.filter((line) => !samePid(line.pid, pid));
}

const increase = plainModule<CartState, IncreaseCartPayload>('cart/increaseCart', (state, p) => {
  const lines = cartOf(state, p.cart);
  const amount = changeAmount(p.quantity);
  const line = lines.find((l) => samePid(l.pid, p.pid));
  const next = (line ? readWholeNumber(line.quantity) || 0 : 0) + amount;
  // A line never holds 0 or less: a negative amount can only shrink or drop it.
  if (next <= 0) dropPid(state, p.cart, p.pid);
  else if (line) line.quantity = next;
  else lines.push({ pid: p.pid, quantity: next });
});

const decrease = plainModule<CartState, CartLinePayload>('cart/decreaseCart', (state, p) => {
  const lines = cartOf(state, p.cart);
  const line = lines.find((l) => samePid(l.pid, p.pid));
  if (!line) return;
  const left = (readWholeNumber(line.quantity) || 0) - changeAmount(p.quantity);
  if (left <= 0) dropPid(state, p.cart, p.pid);
  else line.quantity = left;
});

const removeFromCart = plainModule<CartState, { cart: string; pid: number | string }>(
  'cart/removeFromCart',
  (state, p) => dropPid(state, p.cart, p.pid),
);

const setCartModule = plainModule<CartState, SetCartPayload>('cart/setCart', (state, p) => {
  if (isRecord(p) && 'cart' in p && typeof p.cart === 'string') {
    state.carts[p.cart] = toLines(p.items);
    return;
  }
  if (!isCartsMap(p)) throw new Error('carts have the wrong shape');
  const next = sliceInitialState().carts;
  for (const [name, lines] of Object.entries(p)) next[name] = toLines(lines);
  state.carts = next;
});

const clearCartModule = plainModule<CartState, ClearCartPayload>('cart/clearCart', (state, p) => {
  if (!p) state.carts = sliceInitialState().carts;
  else if (p.pid !== undefined) dropPid(state, p.cart, p.pid);
  else {
    checkName(p.cart);
    state.carts[p.cart] = [];
  }
});

type CartThunk = (dispatch: Dispatch<UnknownAction>, getState: () => { cart: CartState }) => void;

/** Applies a cart change, then writes the whole map to "carts" (not awaited). */
function persisted(action: UnknownAction, after?: () => void): CartThunk {
  return (dispatch, getState) => {
    try {
      dispatch(action);
    } catch (e) {
      logFailure(action.type, e);
      dispatch(setCartModule.action(sliceInitialState().carts));
      AsyncStorage.removeItem(StorageKeys.carts).catch(() => undefined);
      return;
    }
    AsyncStorage.setItem(StorageKeys.carts, JSON.stringify(getState().cart.carts)).catch(
      () => undefined,
    );
    after?.();
  };
}

export const cartActions = {
  increaseCart: (payload: IncreaseCartPayload) => {
    // The callback runs after the change and the write; it never goes into the store.
    const { callback, ...line } = isRecord(payload) ? payload : ({} as IncreaseCartPayload);
    return persisted(increase.action(line), typeof callback === 'function' ? callback : undefined);
  },
  decreaseCart: (payload: CartLinePayload) => persisted(decrease.action(payload)),
  removeFromCart: (payload: { cart: string; pid: number | string }) =>
    persisted(removeFromCart.action(payload)),
  setCart: (payload: SetCartPayload) => persisted(setCartModule.action(payload)),
  clearCart: (payload?: ClearCartPayload) => persisted(clearCartModule.action(payload)),
};

export const cartSlice = buildSlice<CartState>(
  [increase, decrease, removeFromCart, setCartModule, clearCartModule],
  sliceInitialState(),
);
