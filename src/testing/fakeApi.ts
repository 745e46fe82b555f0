import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it left the client, after every hook ran. */
export interface SentRequest {
  method: string;
  url: string;
  baseURL: string | undefined;
  headers: Record<string, string>;
  /** The sent body: parsed when it was JSON, else as given (FormData stays FormData). */
  body: unknown;
  timeout: number | undefined;
  /** Reports upload progress to the caller, as the platform does while a body is sent. */
  reportUpload: (loaded: number, total: number) => void;
}

/** An answer with a status and a body (sent as JSON text), or no answer at all. */
export type FakeReply = { status: number; body?: unknown } | 'no-answer' | 'network-error';

export type FakeHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const json: Record<string, unknown> = AxiosHeaders.from(config.headers).toJSON();
  for (const [key, value] of Object.entries(json)) {
    if (value !== undefined && value !== null && value !== false) out[key] = String(value);
  }
  return out;
}

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * Answers the client's requests from `handler` instead of the network. The
 * adapter behaves like the platform's: a time-out after `timeout` ms without
 * an answer, and statuses checked by the client's own `validateStatus`.
 */
export function installFakeApi(client: AxiosInstance, handler: FakeHandler) {
  const requests: SentRequest[] = [];
  const previous = client.defaults.adapter;

  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        baseURL: config.baseURL,
        headers: headerRecord(config),
        body: parsedBody(config.data),
        timeout: config.timeout,
        reportUpload: (loaded, total) =>
          config.onUploadProgress?.({
            loaded,
            total,
            bytes: loaded,
            upload: true,
            lengthComputable: true,
          }),
      };
      requests.push(request);
      void Promise.resolve(handler(request)).then((reply) => {
        if (reply === 'network-error') {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
          return;
        }
        if (reply === 'no-answer') {
          if (config.timeout) {
            setTimeout(() => {
              const message = `timeout of ${config.timeout}ms exceeded`;
              reject(new AxiosError(message, AxiosError.ECONNABORTED, config, {}));
            }, config.timeout);
          }
          return;
        }
        const response = {
          data: reply.body === undefined ? '' : JSON.stringify(reply.body),
          status: reply.status,
          statusText: '',
          headers: new AxiosHeaders({ 'content-type': 'application/json' }),
          config,
          request: {},
        };
        if (!config.validateStatus || config.validateStatus(reply.status)) {
          resolve(response);
        } else {
          const code =
            reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
          const message = `Request failed with status code ${reply.status}`;
          reject(new AxiosError(message, code, config, {}, response));
        }
      });
    });

  client.defaults.adapter = adapter;
  return {
    requests,
    restore: () => {
      client.defaults.adapter = previous;
    },
  };
}
