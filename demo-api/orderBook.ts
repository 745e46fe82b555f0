/*
 * Keeps the demo server's orders and uploaded pictures in memory, in one book per DemoState that
 * is filled with sample orders on first use. Lookups hand out the stored records themselves, so a
 * status set on a found order shows up in the lists at once. Placing, handling and cancelling an
 * order also move pending counters held by the state, so status and counters have to change
 * together. An uploaded picture is checked against its claimed type, then stored under a random
 * name by which it is later fetched.
 */
import { randomBytes } from 'node:crypto';

import { bankRecord } from './fixtures/address';
import { productBundle, productModel } from './fixtures/catalog';
import { pictureUrl } from './fixtures/urls';
import type { UserRecord } from './fixtures/users';
import type { UploadedFile } from './http/multipart';
import { pictureTypeOf } from './http/pictureType';
import { localizedFields } from './lang';
import type { DemoState } from './state';

/** Order states as the server numbers them. */
export const ORDER_STATUS = { pending: 0, completed: 1, cancelled: 2, processing: 3 } as const;

export interface Party {
  id: number;
  username: string;
  avatar: string;
}

export interface AddressFields {
  receiver_name: string;
  contact_number: string;
  state_id: number;
  address_1: string;
  address_2: string;
  postcode: string;
}

/** An order as the lists and the details send it. */
export interface OrderRecord extends AddressFields {
  id: number;
  order_number: string;
  /** 1 mall, 2 redemption. */
  type: 1 | 2;
  status: number;
  /**
   * 0 until a way of handling is chosen. cancelOrder refuses anything but 0, and canSubmit in
   * productCodes.ts requires 1.
   */
  handle_method: number;
  currency: string;
  point: string;
  delivery_currency: string;
  created_at: string;
  /**
   * Null when the order has no seller, as in the seeded redemption; the seller's counter is then
   * left alone.
   */
  seller_user: Party | null;
  buyer_user: Party;
  buyer_user_id: number;
  seller_user_id: number | null;
  bank_name_en: string;
  bank_name_cn: string;
  bank_account_name: string;
  bank_account_number: string;
  /**
   * Loosely typed, but productCodes.ts casts each entry and reads its `id` and the `id` and
   * `quantity` of its `product_models`, so the shape built by orderBundleLines must stay in step
   * with it.
   */
  product_bundles: unknown[];
  product_models: unknown[];
  receipt: string | null;
  tracking_info: string | null;
}

export interface BundleLine {
  bundleId: number;
  quantity: number;
}

interface Book {
  orders: OrderRecord[];
  uploads: Map<string, { contentType: string; data: Buffer }>;
  /**
   * Starts above the seeded ids 5001 to 5005 and only grows, so sorting by id puts the latest
   * placed order first.
   */
  nextId: number;
}

/**
 * Held weakly by state: two servers in one process keep separate orders, and a book can be
 * collected together with its state.
 */
const books = new WeakMap<DemoState, Book>();

/**
 * Copies just these three fields, so the rest of the user record stays out of the orders sent to
 * clients.
 */
export function party(user: Pick<UserRecord, 'id' | 'username' | 'avatar'>): Party {
  return { id: user.id, username: user.username, avatar: user.avatar };
}

/**
 * Written in UTC and cut to whole seconds: 2024-05-28T03:15:00.000Z becomes "2024-05-28 03:15:00".
 */
function timestamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

const money = (n: number) => n.toFixed(2);

/** The mall's seller: the demo dealer, into whose account members pay. */
export const MALL_SELLER = { id: 2001, username: 'dealer', bankId: 1 } as const;

/** The bundle lines of an order, as the details show them. */
export function orderBundleLines(base: string, lines: readonly BundleLine[]) {
  // Counts only the lines that are kept: for bundles 21, an unknown one and 22, the line ids are 1
  // and 2. Model ids derive from the bundle, so bundle 22 gives 2201, 2202 and so on. Two lines of
  // the same bundle therefore share model ids, and a model line is identified only together with
  // its bundle line id.
  let lineId = 1;
  return lines.flatMap((line) => {
    const bundle = productBundle(base, line.bundleId);
    if (!bundle) return [];
    return [
      {
        id: lineId++,
        ...localizedFields('name', { en: bundle.name_en, cn: bundle.name_cn }),
        quantity: line.quantity,
        product_models: bundle.products.map((p, i) => ({
          id: line.bundleId * 100 + i + 1,
          name_en: p.product_model?.name_en ?? '',
          name_cn: p.product_model?.name_cn ?? '',
          quantity: p.quantity * line.quantity,
        })),
      },
    ];
  });
}

/**
 * Runs while bookOf is still building the book, before it is registered, so calling bookOf from
 * here would recurse without end.
 */
function seededOrders(state: DemoState): OrderRecord[] {
  const base = state.publicUrl;
  const member = state.findByUsername('member');
  if (!member) return [];
  const seller = {
    id: MALL_SELLER.id,
    username: MALL_SELLER.username,
    avatar: pictureUrl(base, 'avatar-2001'),
  };
  const bank = bankRecord(MALL_SELLER.bankId);
  const address: AddressFields = {
    receiver_name: 'Tan Mei Ling',
    contact_number: '0123456789',
    state_id: 14,
    address_1: '12, Jalan Bukit Bintang',
    address_2: 'Taman Seri',
    postcode: '55100',
  };
  // Spread first into each sample, so that fields set after it win; the redemption relies on this
  // to blank the seller and bank details.
  const common = {
    ...address,
    handle_method: 0,
    seller_user: seller,
    seller_user_id: seller.id,
    buyer_user: party(member),
    buyer_user_id: member.id,
    bank_name_en: bank?.name_en ?? '',
    bank_name_cn: bank?.name_cn ?? '',
    bank_account_name: 'Ahmad Faiz bin Rahman',
    bank_account_number: '5140 1234 5678',
    receipt: null,
    tracking_info: null,
    point: '0.00',
    product_models: [],
  };
  // Counts back from 28 May 2024: 0 gives "2024-05-28 03:15:00" and 20 gives "2024-05-08
  // 03:15:00".
  const day = (n: number) => timestamp(new Date(Date.UTC(2024, 4, 28 - n, 3, 15)));
  const mall = (id: number, status: number, n: number, bundleId: number, quantity: number) => {
    const bundle = productBundle(base, bundleId);
    // An unknown bundle counts as price 0. The total adds the delivery charge of 8, so two bundles
    // at 50.00 come to "108.00".
    const items = Number(bundle?.price ?? 0) * quantity;
    return {
      ...common,
      id,
      order_number: `so2405${String(id).padStart(5, '0')}`,
      type: 1 as const,
      status,
      handle_method: status === ORDER_STATUS.pending ? 0 : 1,
      currency: money(items + 8),
      delivery_currency: '8.00',
      created_at: day(n),
      product_bundles: orderBundleLines(base, [{ bundleId, quantity }]),
      receipt: pictureUrl(base, `attachment-${id}`),
      tracking_info: status === ORDER_STATUS.completed ? 'Pos Laju EF123456789MY' : null,
    };
  };
  const serum = productModel(base, 31);
  return [
    mall(5001, ORDER_STATUS.pending, 0, 21, 1),
    mall(5002, ORDER_STATUS.processing, 3, 22, 1),
    mall(5003, ORDER_STATUS.completed, 9, 21, 2),
    mall(5004, ORDER_STATUS.cancelled, 14, 22, 1),
    {
      ...common,
      id: 5005,
      order_number: 'RD240500006',
      type: 2,
      status: ORDER_STATUS.completed,
      handle_method: 2,
      currency: '0.00',
      point: '80.00',
      delivery_currency: '0.00',
      created_at: day(20),
      seller_user: null,
      seller_user_id: null,
      bank_name_en: '',
      bank_name_cn: '',
      bank_account_name: '',
      bank_account_number: '',
      receipt: null,
      product_bundles: [],
      product_models: serum
        ? [{ id: 1, name_en: serum.name_en, name_cn: serum.name_cn, quantity: 1 }]
        : [],
    },
  ];
}

function bookOf(state: DemoState): Book {
  let book = books.get(state);
  if (!book) {
    book = { orders: seededOrders(state), uploads: new Map(), nextId: 6001 };
    books.set(state, book);
  }
  return book;
}

/** A buyer's orders of one state, newest first. */
export function ordersOfBuyer(state: DemoState, buyerId: number, status: number): OrderRecord[] {
  // filter returns a new array, so sorting it leaves the book's own order untouched.
  return bookOf(state)
    .orders.filter((o) => o.buyer_user_id === buyerId && o.status === status)
    .sort((a, b) => b.id - a.id);
}

/** The delivery address of a buyer's latest order, or null before the first. */
export function lastAddressOf(state: DemoState, buyerId: number): AddressFields | null {
  const latest = bookOf(state)
    .orders.filter((o) => o.buyer_user_id === buyerId)
    .sort((a, b) => b.id - a.id)[0];
  if (!latest) return null;
  // Picks the six fields by name, so the caller gets a separate object without the rest of the
  // order.
  const { receiver_name, contact_number, state_id, address_1, address_2, postcode } = latest;
  return { receiver_name, contact_number, state_id, address_1, address_2, postcode };
}

/** The orders sold by a dealer, for the dealer's own lists. */
export function ordersOfSeller(state: DemoState, sellerId: number): OrderRecord[] {
  // Covers all statuses and keeps the book's order: seeded orders first, then placed ones, oldest
  // to newest.
  return bookOf(state).orders.filter((o) => o.seller_user_id === sellerId);
}

export function findOrder(state: DemoState, id: number): OrderRecord | null {
  return bookOf(state).orders.find((o) => o.id === id) ?? null;
}

/**
 * The omitted fields belong to placeOrder, which sets them itself, so a caller cannot choose an id
 * or a starting status.
 */
export type NewOrder = Omit<
  OrderRecord,
  'id' | 'order_number' | 'created_at' | 'status' | 'handle_method'
>;

/** Places an order as pending, counted in the buyer's pending orders. */
export function placeOrder(state: DemoState, order: NewOrder): OrderRecord {
  const book = bookOf(state);
  const id = book.nextId++;
  const prefix = order.type === 2 ? 'RD' : 'SO';
  // The number is prefix, UTC date as YYMMDD and the id padded to five digits: mall order 6001
  // placed on 2024-05-28 becomes "SO24052806001".
  const record: OrderRecord = {
    ...order,
    id,
    order_number: `${prefix}${timestamp(new Date()).slice(2, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    created_at: timestamp(new Date()),
    status: ORDER_STATUS.pending,
    handle_method: 0,
  };
  book.orders.push(record);
  state.adjustCounter(order.buyer_user_id, 'buyer_pending_order', 1);
  if (order.seller_user_id !== null)
    state.adjustCounter(order.seller_user_id, 'seller_pending_order', 1);
  return record;
}

/** The dealer has chosen how a pending order is handled: it is no longer the dealer's to answer. */
export function startHandling(state: DemoState, order: OrderRecord, method: number): void {
  // Nothing here checks the current status, so the order passed must still be pending; a second
  // call would take another 1 off the seller's counter.
  order.handle_method = method;
  order.status = ORDER_STATUS.processing;
  if (order.seller_user_id !== null) {
    state.adjustCounter(order.seller_user_id, 'seller_pending_order', -1);
  }
}

/** Cancels a buyer's order while it is pending and nobody handles it yet. */
export function cancelOrder(
  state: DemoState,
  buyerId: number,
  id: number,
): 'cancelled' | 'not-found' | 'too-late' {
  const order = findOrder(state, id);
  // Another buyer's order gets the same answer as a missing one, so the reply does not reveal that
  // the id exists.
  if (!order || order.buyer_user_id !== buyerId) return 'not-found';
  // A repeated cancel stops here as well, since the status is no longer pending; the counters
  // below therefore drop once per order.
  if (order.status !== ORDER_STATUS.pending || order.handle_method !== 0) return 'too-late';
  order.status = ORDER_STATUS.cancelled;
  state.adjustCounter(buyerId, 'buyer_pending_order', -1);
  if (order.seller_user_id !== null) {
    state.adjustCounter(order.seller_user_id, 'seller_pending_order', -1);
  }
  return 'cancelled';
}

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The extension a picture upload is kept under, or null when it is no picture or its
 * bytes are not the type it claims.
 */
export function pictureExtension(file: UploadedFile): string | null {
  // Lower-cased because media types ignore case: "Image/PNG" finds "png". A type with parameters
  // after it matches no entry and is refused.
  const claimed = file.contentType.toLowerCase();
  const ext = PICTURE_TYPES[claimed];
  return ext !== undefined && pictureTypeOf(file.data) === claimed ? ext : null;
}

/** Keeps an uploaded picture; gives the address it is served from. */
export function keepUpload(state: DemoState, file: UploadedFile): string | null {
  const ext = pictureExtension(file);
  if (!ext) return null;
  // Sixteen random bytes give 32 hex digits, the form the "/uploads/" route in server.ts matches.
  // The sender's file name plays no part, so uploads cannot overwrite each other by sharing one.
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  bookOf(state).uploads.set(name, { contentType: file.contentType, data: file.data });
  return `${state.publicUrl}/uploads/${name}`;
}

/** The kept upload of "/uploads/<name>", or null. */
export function uploadedFile(state: DemoState, name: string) {
  return bookOf(state).uploads.get(name) ?? null;
}
