// The dealer reports: the paged list paths (written without a leading slash, each
// ending in "?" for its query), the totals calls, and the readers of their rows.

import { ApiClient } from '../../app/ApiClient';
import {
  asRecord,
  readDecimal,
  readRecord,
  readText,
  readTextOr,
  type AnswerRecord,
} from '../../app/answers';

export const REPORT_LISTS = {
  sales: 'report/sales?',
  retail: 'report/retail?',
  wholesale: 'report/wholesale?',
  teamSales: 'report/team_sales?',
  customer: 'report/customer_report?',
  downline: 'report/downline_report?',
  recruitment: 'report/team_recruitment?',
} as const;

export const REPORT_TOTALS = {
  customer: '/report/customer_total?',
  downline: '/report/downline_total?',
} as const;

export const BIRTHDAY_REPORT_PATH = '/me/birthday_report';

export type TotalsPath = (typeof REPORT_TOTALS)[keyof typeof REPORT_TOTALS];

/** One period of a sales report (year, month or day). */
export interface SalesGroupRow {
  /** Handed back unchanged as the next drill value. */
  value: string;
  /** The server's label of the period. */
  label: string;
  amount: number | null;
  profit: number | null;
  username: string;
}

/** One order of a sales report. */
export interface SalesDetailRow {
  username: string;
  orderNumber: string;
  createdAt: string | null;
  amount: number | null;
  profit: number | null;
}

/** A customer, or a dealer of the downline. */
export interface PersonGroupRow {
  /** The drill value. */
  id: string;
  username: string;
  createdAt: string | null;
  amount: number | null;
}

/** One order of a customer or downline dealer. */
export interface PersonOrderRow {
  orderNumber: string;
  createdAt: string | null;
  total: number | null;
}

/** One period of the recruitment report. */
export interface RecruitGroupRow {
  value: string;
  /** Recruits in the period, as sent. */
  total: string;
  label: string;
  username: string;
  createdAt: string | null;
}

/** One recruit. */
export interface RecruitRow {
  username: string;
  createdAt: string | null;
}

export interface BirthdayReportRow {
  username: string;
  amount: number | null;
  createdAt: string | null;
}

/** The head of the customer and downline reports. */
export interface ReportTotals {
  /** Shown as sent. */
  count: string;
  sales: number | null;
}

export const ZERO_TOTALS: ReportTotals = { count: '0', sales: 0 };

export function readSalesGroupRow(row: AnswerRecord): SalesGroupRow {
  return {
    value: readTextOr(row.value),
    label: readTextOr(row.new_date),
    amount: readDecimal(row.amount),
    profit: readDecimal(row.total_profit),
    username: readTextOr(row.username),
  };
}

/**
 * The order rows: the sales report's amount is `amount`, the team list's `amnt`.
 * The team page's retail and wholesale tabs load the sales report's lists, whose
 * rows may carry `amount` only: a missing `amnt` falls back to it.
 */
export function salesDetailReader(amountField: 'amount' | 'amnt') {
  return (row: AnswerRecord): SalesDetailRow => {
    const amount = amountField === 'amnt' && row.amnt === undefined ? row.amount : row[amountField];
    return {
      username: readTextOr(row.username),
      orderNumber: readTextOr(row.order_number),
      createdAt: readText(row.created_at),
      amount: readDecimal(amount),
      profit: readDecimal(row.profit),
    };
  };
}

export function readPersonGroupRow(row: AnswerRecord): PersonGroupRow | null {
  const id = readText(row.id);
  // Without an id the row cannot be opened, nor keyed.
  if (id === null || id === '') return null;
  return {
    id,
    username: readTextOr(row.username),
    createdAt: readText(row.created_at),
    amount: readDecimal(row.amount),
  };
}

export function readPersonOrderRow(row: AnswerRecord): PersonOrderRow {
  return {
    orderNumber: readTextOr(row.order_number),
    createdAt: readText(row.created_at),
    total: readDecimal(row.total),
  };
}

export function readRecruitGroupRow(row: AnswerRecord): RecruitGroupRow {
  return {
    value: readTextOr(row.value),
    total: readTextOr(row.total),
    label: readTextOr(row.new_date),
    username: readTextOr(row.username),
    createdAt: readText(row.created_at),
  };
}

export function readRecruitRow(row: AnswerRecord): RecruitRow {
  return { username: readTextOr(row.username), createdAt: readText(row.created_at) };
}

export function readBirthdayRow(row: AnswerRecord): BirthdayReportRow {
  return {
    username: readTextOr(row.username),
    amount: readDecimal(row.amount),
    createdAt: readText(row.created_at),
  };
}

export function readTotals(body: unknown): ReportTotals {
  const answer = asRecord(body);
  return { count: readText(answer.count) ?? '0', sales: readDecimal(answer.sales) };
}

/** The totals of one query: a POST without a body. */
export async function fetchTotals(path: TotalsPath, query: string): Promise<ReportTotals> {
  const answer = await ApiClient.post<unknown>(path + query);
  if (readRecord(answer.data) === null) throw new Error('The totals answer is no record');
  return readTotals(answer.data);
}
