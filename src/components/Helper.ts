import {
  arrayWrap,
  buildDeliveryMethods,
  buildSelect,
  buildSelectFromArray,
  buildSelectFromArrayOrObject,
  buildSelectFromObject,
  deepCopy,
} from './helper/collections';
import { datetimeFormat } from './helper/dates';
import { handleFormError } from './helper/formError';
import { buildWebViewHtml, editorJsParser, gcd, ratio } from './helper/html';
import { distanceFormat, fundFormat, optionalDecimalFormat } from './helper/numbers';
import { adjustYoutubeIframe, getCurrentDomain, getImageSize } from './helper/platform';
import { guidGenerator, randomInteger } from './helper/random';
import { decryptValue, encryptValue } from './helper/scoreCipher';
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
} from './helper/text';

export type { DeliveryMethodOption, OptionRecord } from './helper/collections';
export {
  DATE_RANGE_FORMAT,
  DATETIME_FORMAT,
  formatDate,
  parseDate,
  REPORT_DATE_FORMAT,
  SERVER_DATE_FORMAT,
} from './helper/dates';
export type { DateInput } from './helper/dates';
export type { FormErrorOutcome, FormErrorReply, FormFieldErrors } from './helper/formError';
export { readDecimal, readWholeNumber, reportDecimalPoint } from './helper/numbers';
export type { NumericInput } from './helper/numbers';
export { ScoreCipherError } from './helper/scoreCipher';
export type { CipherJsonFormat } from './helper/scoreCipher';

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
  decryptValue,
  deepCopy,
  distanceFormat,
  editorJsParser,
  encryptValue,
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
