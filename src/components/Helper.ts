/*
 * Gathers the helpers of several library modules behind one import path, offered both as named
 * exports and as members of a single record. Both routes lead to the same functions, so a call
 * behaves alike whichever is used. The date parsing and decimal reading exports are passed
 * straight through and are not in the record. The only logic of its own is the pair of async
 * cipher wrappers, which load their module on demand; the cipher's type export is erased at build
 * time and loads nothing.
 */
import {
  arrayWrap,
  buildDeliveryMethods,
  buildSelect,
  buildSelectFromArray,
  buildSelectFromArrayOrObject,
  buildSelectFromObject,
  deepCopy,
} from '../lib/collections';
import { datetimeFormat } from '../lib/dates';
import { handleFormError } from '../lib/formError';
import { buildWebViewHtml, editorJsParser, gcd, ratio } from './helper/html';
import { distanceFormat, fundFormat, optionalDecimalFormat } from '../lib/numbers';
import { adjustYoutubeIframe, getCurrentDomain, getImageSize } from './helper/platform';
import { guidGenerator, randomInteger } from '../lib/random';
import {
  addParameterToURL,
  camelCase,
  getFileExtensionFromUrl,
  guessIsURL,
  isImage,
  isValidContactNumber,
  pad,
  pascalCase,
  safeImageUrl,
  validURL,
} from '../lib/text';

export type { DeliveryMethodOption, OptionRecord } from '../lib/collections';
export {
  DATE_RANGE_FORMAT,
  DATETIME_FORMAT,
  formatDate,
  parseDate,
  REPORT_DATE_FORMAT,
  SERVER_DATE_FORMAT,
} from '../lib/dates';
export type { DateInput } from '../lib/dates';
export type { FormErrorOutcome, FormErrorReply, FormFieldErrors } from '../lib/formError';
export { parseDecimal, readWholeNumber, reportDecimalPoint } from '../lib/numbers';
export type { NumericInput } from '../lib/numbers';
export type { CipherJsonFormat } from '../lib/scoreCipher';

// The cipher library is needed by the game alone: it loads on first use, so it
// never sits in the start-up bundle.
const cipher = () => import('../lib/scoreCipher');

/** The score cipher under the build's shared passphrase. */
export async function encryptValue(value: unknown): Promise<string> {
  // The module is awaited before the call, so a failed load and an error thrown by the cipher both
  // reach the caller as a rejected promise.
  return (await cipher()).encryptValue(value);
}

/**
 * Uses the same on-demand import, so it works without an earlier encryptValue call. The result is
 * typed unknown: callers must check its shape before use.
 */
export async function decryptValue(text: string): Promise<unknown> {
  return (await cipher()).decryptValue(text);
}

/**
 * These names are imported first because `export ... from` creates no local binding, and the
 * record below needs one. A helper meant for both call styles must be added to the import, this
 * list and the record.
 */
export {
  addParameterToURL,
  adjustYoutubeIframe,
  arrayWrap,
  buildDeliveryMethods,
  buildSelect,
  buildSelectFromArray,
  buildSelectFromArrayOrObject,
  buildSelectFromObject,
  buildWebViewHtml,
  camelCase,
  datetimeFormat,
  deepCopy,
  distanceFormat,
  editorJsParser,
  fundFormat,
  gcd,
  getCurrentDomain,
  getFileExtensionFromUrl,
  getImageSize,
  guessIsURL,
  guidGenerator,
  handleFormError,
  isImage,
  isValidContactNumber,
  optionalDecimalFormat,
  pad,
  pascalCase,
  randomInteger,
  ratio,
  safeImageUrl,
  validURL,
};

/** The kit's small helpers as one record, for `Helper.fundFormat(...)` call sites. */
export const Helper = {
  buildSelectFromArray,
  buildSelectFromArrayOrObject,
  buildSelectFromObject,
  buildSelect,
  distanceFormat,
  datetimeFormat,
  fundFormat,
  optionalDecimalFormat,
  isImage,
  deepCopy,
  arrayWrap,
  camelCase,
  pascalCase,
  randomInteger,
  guidGenerator,
  pad,
  getCurrentDomain,
  safeImageUrl,
  adjustYoutubeIframe,
  gcd,
  ratio,
  editorJsParser,
  buildWebViewHtml,
  isValidContactNumber,
  buildDeliveryMethods,
  guessIsURL,
  validURL,
  addParameterToURL,
  handleFormError,
  getImageSize,
  getFileExtensionFromUrl,
  encryptValue,
  decryptValue,
} as const;
