import {
  AxiosError,
  create,
  isAxiosError,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';

import { Config } from './Config';
import { i18n } from '../translations';
import { appOs, appVersion } from './device';

const TIMEOUT_MS = 60000;
const METHOD_BUCKETS = ['delete', 'get', 'head', 'options', 'post', 'put', 'patch'] as const;

/** The one HTTP client of the app; every call names a path relative to `Config.API_URL`. */
export const ApiClient = create({ baseURL: Config.API_URL, timeout: TIMEOUT_MS });

function currentLanguage(): string {
  return i18n.language || Config.DEFAULT_LANG;
}

/** Start-up settings with the stored token; replaces every default header the client had. */
export function configureHttpClient(token?: string | null): void {
  const common: RawAxiosRequestHeaders = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Accept-Language': currentLanguage(),
  };
  if (token) common.Authorization = `Bearer ${token}`;

  ApiClient.defaults.baseURL = Config.API_URL;
  ApiClient.defaults.timeout = TIMEOUT_MS;
  ApiClient.defaults.headers.common = common;
  for (const method of METHOD_BUCKETS) ApiClient.defaults.headers[method] = {};
}

export function setBearerToken(token: string): void {
  if (token) ApiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  else clearBearerToken();
}

export function clearBearerToken(): void {
  delete ApiClient.defaults.headers.common.Authorization;
}

// --- request hook ---------------------------------------------------------

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

/** "scheme://host[:port]" in lower case, or null for an address without an origin. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z\d+\-.]*:)?\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  let authority = match[2].toLowerCase();
  authority = authority.slice(authority.lastIndexOf('@') + 1);
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort && authority.endsWith(defaultPort)) {
    authority = authority.slice(0, -defaultPort.length);
  }
  return `${scheme}//${authority}`;
}

function targetOrigin(config: InternalAxiosRequestConfig): string | null {
  const url = config.url ?? '';
  const absolute = ABSOLUTE_URL.test(url) && config.allowAbsoluteUrls !== false;
  return originOf(absolute ? url : (config.baseURL ?? ''));
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

ApiClient.interceptors.request.use((config) => {
  config.headers.set('Accept-Language', currentLanguage());
  config.headers.set('app-version', appVersion());
  config.headers.set('app-os', appOs());
  // Without this axios would turn the form into JSON; the platform adds the boundary.
  if (isFormData(config.data)) config.headers.setContentType('multipart/form-data');
  // The bearer token is for our API server only.
  const apiOrigin = originOf(Config.API_URL);
  if (apiOrigin === null || targetOrigin(config) !== apiOrigin) {
    config.headers.delete('Authorization');
  }
  return config;
});

// --- multipart ------------------------------------------------------------

/** A file part as React Native's FormData takes it: content read from a local address. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
  /** The browser's own file: the web build has no local address to read from. */
  blob?: Blob;
}

export function appendFilePart(form: FormData, key: string, part: FilePart): void {
  if (part.blob) {
    form.append(key, part.blob, part.name);
    return;
  }
  const { uri, name, type } = part;
  form.append(key, { uri, name, type } as unknown as Blob);
}

// --- failures -------------------------------------------------------------

export function isApiError(e: unknown): e is AxiosError {
  return isAxiosError(e);
}

/** True for a time-out or a failed connection: a failure without an answer. */
export function isNoAnswer(e: unknown): boolean {
  return isApiError(e) && !e.response;
}

export function isTimeout(e: unknown): boolean {
  return (
    isNoAnswer(e) &&
    ((e as AxiosError).code === AxiosError.ECONNABORTED ||
      (e as AxiosError).code === AxiosError.ETIMEDOUT)
  );
}

/** The HTTP status of a failed answer, or null when no answer came. */
export function errorStatus(e: unknown): number | null {
  return isApiError(e) && e.response ? e.response.status : null;
}

/** The parsed body of a failed answer, or undefined when no answer came. */
export function errorBody(e: unknown): unknown {
  return isApiError(e) ? e.response?.data : undefined;
}

function pathOf(url: string | undefined): string {
  const noQuery = (url ?? '').split(/[?#]/)[0];
  return noQuery.replace(/^([a-z][a-z\d+\-.]*:)?\/\/[^/]*/i, '') || '/';
}

/** A line for the device log: method, path and status only (no headers, tokens or bodies). */
export function describeError(e: unknown): string {
  if (isApiError(e)) {
    const method = (e.config?.method ?? 'request').toUpperCase();
    const where = `${method} ${pathOf(e.config?.url)}`;
    if (e.response) return `${where} failed with status ${e.response.status}`;
    return `${where} got no answer (${e.code ?? 'no code'})`;
  }
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown failure';
}

export function logFailure(context: string, e: unknown): void {
  console.warn(`${context}: ${describeError(e)}`);
}

/** A failure as it may be kept in the store: no request config, headers or body. */
export interface SafeError {
  message: string;
  status: number | null;
}

function isSafeError(e: unknown): e is SafeError {
  if (typeof e !== 'object' || e === null || Array.isArray(e)) return false;
  const { message, status, ...rest } = e as Record<string, unknown>;
  return (
    typeof message === 'string' &&
    (status === null || typeof status === 'number') &&
    Object.keys(rest).length === 0
  );
}

/** `e` as a `SafeError`; one that already is one comes back as it is. */
export function toSafeError(e: unknown): SafeError {
  if (isSafeError(e)) return { message: e.message, status: e.status };
  return { message: describeError(e), status: errorStatus(e) };
}
