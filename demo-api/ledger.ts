import type { UserRecord } from './fixtures/users';
import type { Localized } from './lang';
import type { DemoState } from './state';

export type CreditKind = 1 | 2 | 3;

/** One movement of a credit, as "/transaction/<kind>" lists it (newest first). */
export interface Movement {
  id: number;
  explained: Localized;
  amount: number;
  created_at: string;
}

interface UserBook {
  movements: Record<CreditKind, Movement[]>;
  /** The day ("YYYY-MM-DD") of the last red-envelope game. */
  playedOn: string | null;
}

const books = new WeakMap<DemoState, Map<number, UserBook>>();
let nextMovementId = 90001;

const explain = {
  topUp: { en: 'Wallet top-up', cn: '钱包充值' },
  purchase: { en: 'Order payment', cn: '订单付款' },
  reward: { en: 'Purchase reward', cn: '购物奖励' },
  redemption: { en: 'Redemption', cn: '积分兑换' },
  redemptionCancelled: { en: 'Redemption cancelled', cn: '兑换已取消' },
  game: { en: 'Red envelope game', cn: '红包游戏' },
  stock: { en: 'Stock order', cn: '进货单' },
} satisfies Record<string, Localized>;

function timestamp(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function today(now = new Date()): string {
  return timestamp(now).slice(0, 10);
}

/** A seeded history: enough Gift Point rows for two pages, a few of the other kinds. */
function seededBook(userId: number): UserBook {
  const day = (n: number) => timestamp(new Date(Date.UTC(2024, 4, 30 - n, 6, 30)));
  const row = (explained: Localized, amount: number, n: number): Movement => ({
    id: userId * 100 + n,
    explained,
    amount,
    created_at: day(n),
  });
  const giftPoints = Array.from({ length: 30 }, (_, n) =>
    n % 3 === 2 ? row(explain.redemption, -12.5, n) : row(explain.reward, 15 + n, n),
  );
  return {
    movements: {
      1: [row(explain.topUp, 1500, 0), row(explain.purchase, -3, 1)],
      2: giftPoints,
      3: [row(explain.stock, -250, 0), row(explain.reward, 1000, 1)],
    },
    playedOn: null,
  };
}

function bookOf(state: DemoState, userId: number): UserBook {
  let users = books.get(state);
  if (!users) {
    users = new Map();
    books.set(state, users);
  }
  let book = users.get(userId);
  if (!book) {
    book = seededBook(userId);
    users.set(userId, book);
  }
  return book;
}

export function movements(state: DemoState, userId: number, kind: CreditKind): Movement[] {
  return bookOf(state, userId).movements[kind];
}

export function playedToday(state: DemoState, userId: number): boolean {
  return bookOf(state, userId).playedOn === today();
}

/** Credits the game's Gift Points, rounded to cents as the balance is kept, and marks the day. */
export function creditGameReward(state: DemoState, user: UserRecord, score: number): number {
  bookOf(state, user.id).playedOn = today();
  return moveGiftPoints(state, user, score, explain.game);
}

/** Takes a redemption's Gift Points off the balance. */
export function spendGiftPoints(state: DemoState, user: UserRecord, amount: number): number {
  return -moveGiftPoints(state, user, -amount, explain.redemption);
}

/** Gives back the Gift Points of a cancelled redemption. */
export function refundGiftPoints(state: DemoState, user: UserRecord, amount: number): number {
  return moveGiftPoints(state, user, amount, explain.redemptionCancelled);
}

function moveGiftPoints(
  state: DemoState,
  user: UserRecord,
  amount: number,
  explained: Localized,
): number {
  return movePoints(state, user, 2, amount, explained);
}

/**
 * Adds `amount` (rounded to cents, as the balance is kept) to a point balance, 2 the Gift
 * Points or 3 the Product Points, with its history row.
 */
export function movePoints(
  state: DemoState,
  user: UserRecord,
  kind: 2 | 3,
  amount: number,
  explained: Localized,
): number {
  const cents = Math.round(amount * 100) / 100;
  bookOf(state, user.id).movements[kind].unshift({
    id: nextMovementId++,
    explained,
    amount: cents,
    created_at: timestamp(new Date()),
  });
  const balance = kind === 2 ? 'credit_2' : 'credit_3';
  user[balance] = Math.round((Number(user[balance]) + cents) * 100) / 100;
  return cents;
}
