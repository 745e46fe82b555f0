import { productModel } from './fixtures/catalog';
import type { UserRecord } from './fixtures/users';
import { movePoints } from './ledger';
import type { Localized } from './lang';
import { ORDER_STATUS, type AddressFields } from './orderBook';
import type { DemoState } from './state';

/** Product Points of one unit of each model the company sells as stock. */
const STOCK_PRICES: ReadonlyMap<number, number> = new Map([
  [31, 90],
  [32, 40],
  [33, 70],
]);

export const STOCK_MODEL_IDS = [...STOCK_PRICES.keys()];

export interface StockHolding {
  id: number;
  /** Sent as text for one holding on purpose: the client compares after parsing. */
  product_model_id: number | string;
  quantity: number;
}

export interface StockMovement {
  id: number;
  explained: Localized;
  quantity: number;
  created_at: string;
}

export interface StockOrderLine {
  id: number;
  product_model_id: number;
  name_en: string;
  name_cn: string;
  quantity: number;
}

/** A stock order as the history lists and the details show it. */
export interface StockOrderRecord extends AddressFields {
  id: number;
  order_number: string;
  status: number;
  point: string;
  delivery_point: string;
  created_at: string;
  tracking_info: string | null;
  user_id: number;
  user_stock_order_product_models: StockOrderLine[];
}

interface DealerStock {
  holdings: StockHolding[];
  movements: Map<number, StockMovement[]>;
}

interface Book {
  dealers: Map<number, DealerStock>;
  orders: StockOrderRecord[];
  codes: Map<number, { product_model_id: number | string; code: string }[]>;
  nextOrderId: number;
  nextMovementId: number;
}

const books = new WeakMap<DemoState, Book>();

const explain = {
  received: { en: 'Stock order received', cn: '进货入库' },
  delivered: { en: 'Delivered to buyer', cn: '交付买家' },
  ordered: { en: 'Stock order', cn: '进货单' },
  refund: { en: 'Stock order refund', cn: '进货单退款' },
} satisfies Record<string, Localized>;

export const STATUS_EXPLAINED: Record<number, Localized> = {
  [ORDER_STATUS.pending]: { en: 'Pending', cn: '待处理' },
  [ORDER_STATUS.completed]: { en: 'Completed', cn: '已完成' },
  [ORDER_STATUS.cancelled]: { en: 'Cancelled', cn: '已取消' },
  [ORDER_STATUS.processing]: { en: 'Processing', cn: '处理中' },
};

function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const day = (n: number) => timestamp(new Date(Date.UTC(2024, 4, 30 - n, 4, 10)));
const points = (n: number) => n.toFixed(2);

/** A model the company sells as stock, priced in Product Points. */
export function stockModel(base: string, id: number) {
  const model = productModel(base, id);
  const price = STOCK_PRICES.get(id);
  return model && price !== undefined ? { ...model, price: points(price) } : null;
}

export function stockModels(base: string) {
  return STOCK_MODEL_IDS.map((id) => stockModel(base, id)).filter((m) => m !== null);
}

function bookOf(state: DemoState): Book {
  let book = books.get(state);
  if (!book) {
    book = {
      dealers: new Map(),
      orders: [],
      codes: new Map(),
      nextOrderId: 900001,
      nextMovementId: 1,
    };
    books.set(state, book);
  }
  return book;
}

function orderLine(base: string, id: number, modelId: number, quantity: number): StockOrderLine {
  const model = productModel(base, modelId);
  return {
    id,
    product_model_id: modelId,
    name_en: model?.name_en ?? '',
    name_cn: model?.name_cn ?? '',
    quantity,
  };
}

const seededAddress: AddressFields = {
  receiver_name: 'Ahmad Faiz bin Rahman',
  contact_number: '0198765432',
  state_id: 14,
  address_1: '8, Jalan Ampang',
  address_2: '',
  postcode: '50450',
};

/** A dealer's first look at the stock: two holdings with their movements, four orders. */
function seedDealer(state: DemoState, book: Book, userId: number): DealerStock {
  const base = state.publicUrl;
  const movement = (explained: Localized, quantity: number, n: number): StockMovement => ({
    id: book.nextMovementId++,
    explained,
    quantity,
    created_at: day(n),
  });
  // Enough movements of the serum for two pages: a delivery of ten every week, single units sold.
  const serum = Array.from({ length: 28 }, (_, n) =>
    n % 7 === 6 ? movement(explain.received, 10, n) : movement(explain.delivered, -1, n),
  );
  const cleanser = [movement(explain.delivered, -5, 2), movement(explain.received, 5, 9)];
  const sum = (list: StockMovement[]) => list.reduce((n, m) => n + m.quantity, 0);
  const holdings: StockHolding[] = [
    { id: userId * 10 + 1, product_model_id: 31, quantity: sum(serum) },
    { id: userId * 10 + 2, product_model_id: '32', quantity: sum(cleanser) },
  ];
  const dealer: DealerStock = {
    holdings,
    movements: new Map([
      [holdings[0].id, serum],
      [holdings[1].id, cleanser],
    ]),
  };

  let seeded = 0;
  const order = (status: number, n: number, lines: [number, number][], tracking: string | null) => {
    // Fixed ids per dealer, whatever order the dealers are first seen in.
    const id = userId * 10 + ++seeded;
    const orderLines = lines.map(([modelId, quantity], i) =>
      orderLine(base, id * 10 + i, modelId, quantity),
    );
    const record: StockOrderRecord = {
      ...seededAddress,
      id,
      order_number: `ST2405${String(id).padStart(5, '0')}`,
      status,
      point: points(
        stockPoints(orderLines.map((l) => ({ modelId: l.product_model_id, quantity: l.quantity }))),
      ),
      delivery_point: points(n % 2 === 0 ? 12 : 0),
      created_at: day(n),
      tracking_info: tracking,
      user_id: userId,
      user_stock_order_product_models: orderLines,
    };
    book.orders.push(record);
    return record;
  };
  order(ORDER_STATUS.cancelled, 20, [[32, 6]], null);
  const completed = order(
    ORDER_STATUS.completed,
    13,
    [
      [31, 3],
      [32, 2],
    ],
    'Pos Laju EF987654321MY',
  );
  book.codes.set(completed.id, [
    { product_model_id: 31, code: 'ZV31-000101' },
    { product_model_id: '31', code: 'ZV31-000102' },
    { product_model_id: 32, code: 'ZV32-000201' },
    { product_model_id: 32, code: 'ZV32-000202' },
  ]);
  order(ORDER_STATUS.processing, 6, [[33, 4]], null);
  order(ORDER_STATUS.pending, 1, [[31, 5]], null);
  return dealer;
}

function dealerOf(state: DemoState, userId: number): DealerStock {
  const book = bookOf(state);
  let dealer = book.dealers.get(userId);
  if (!dealer) {
    dealer = seedDealer(state, book, userId);
    book.dealers.set(userId, dealer);
  }
  return dealer;
}

export function holdingsOf(state: DemoState, userId: number): StockHolding[] {
  return dealerOf(state, userId).holdings;
}

/** The movements of one of the dealer's holdings, newest first; none for another's. */
export function movementsOf(state: DemoState, userId: number, stockId: number): StockMovement[] {
  return dealerOf(state, userId).movements.get(stockId) ?? [];
}

/** The dealer's stock orders of one state, newest first. */
export function stockOrdersOf(state: DemoState, userId: number, status: number) {
  dealerOf(state, userId);
  return bookOf(state)
    .orders.filter((o) => o.user_id === userId && o.status === status)
    .sort((a, b) => b.id - a.id);
}

/** How many of the dealer's stock orders are pending (what the pending counter counts). */
export function pendingStockOrders(state: DemoState, userId: number): number {
  return stockOrdersOf(state, userId, ORDER_STATUS.pending).length;
}

function ownOrder(state: DemoState, userId: number, id: number): StockOrderRecord | null {
  dealerOf(state, userId);
  return bookOf(state).orders.find((o) => o.id === id && o.user_id === userId) ?? null;
}

/** The codes kept for the units of one of the dealer's orders, or null when it is not theirs. */
export function codesOf(state: DemoState, userId: number, id: number) {
  if (!ownOrder(state, userId, id)) return null;
  return bookOf(state).codes.get(id) ?? [];
}

/** The delivery address of the dealer's latest stock order. */
export function lastStockAddress(state: DemoState, userId: number): AddressFields {
  dealerOf(state, userId);
  const latest = bookOf(state)
    .orders.filter((o) => o.user_id === userId)
    .sort((a, b) => b.id - a.id)[0];
  if (!latest) return seededAddress;
  const { receiver_name, contact_number, state_id, address_1, address_2, postcode } = latest;
  return { receiver_name, contact_number, state_id, address_1, address_2, postcode };
}

export interface StockLine {
  modelId: number;
  quantity: number;
}

/** Product Points of the goods of an order. */
export function stockPoints(lines: readonly StockLine[]): number {
  return lines.reduce((sum, l) => sum + (STOCK_PRICES.get(l.modelId) ?? 0) * l.quantity, 0);
}

const balanceOf = (user: UserRecord) => Number(user.credit_3) || 0;

/** Places a stock order as pending and takes its Product Points; null when the balance is short. */
export function placeStockOrder(
  state: DemoState,
  user: UserRecord,
  address: AddressFields,
  lines: readonly StockLine[],
  deliveryPoint: number,
): StockOrderRecord | null {
  const book = bookOf(state);
  dealerOf(state, user.id);
  const goods = stockPoints(lines);
  const total = goods + deliveryPoint;
  if (total > balanceOf(user)) return null;
  const id = book.nextOrderId++;
  const record: StockOrderRecord = {
    ...address,
    id,
    order_number: `ST${timestamp(new Date()).slice(2, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    status: ORDER_STATUS.pending,
    point: points(goods),
    delivery_point: points(deliveryPoint),
    created_at: timestamp(new Date()),
    tracking_info: null,
    user_id: user.id,
    user_stock_order_product_models: lines.map((l, i) =>
      orderLine(state.publicUrl, id * 10 + i, l.modelId, l.quantity),
    ),
  };
  book.orders.push(record);
  movePoints(state, user, 3, -total, explain.ordered);
  state.adjustCounter(user.id, 'stock_pending_order', 1);
  return record;
}

/** Cancels a pending stock order of the dealer and gives its Product Points back. */
export function cancelStockOrder(
  state: DemoState,
  user: UserRecord,
  id: number,
): StockOrderRecord | 'not-found' | 'too-late' {
  const order = ownOrder(state, user.id, id);
  if (!order) return 'not-found';
  if (order.status !== ORDER_STATUS.pending) return 'too-late';
  order.status = ORDER_STATUS.cancelled;
  movePoints(state, user, 3, Number(order.point) + Number(order.delivery_point), explain.refund);
  state.adjustCounter(user.id, 'stock_pending_order', -1);
  return order;
}
