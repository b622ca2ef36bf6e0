import type { Time } from '../time/clock';
import { FakeTime } from '../time/fake';
import {
  DEFAULT_TIMEOUT_MS,
  HttpClientError,
  MAX_BODY_BYTES,
  TimeoutError,
  type HttpClient,
  type HttpRequestOptions,
} from './httpClient';
import { BufferedResponse } from './response';

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Text is sent as UTF-8; bytes as they are. */
  body?: string | Uint8Array;
  /** Answer after this long on the fake time (a limit shorter than this times out). */
  delayMs?: number;
}

type Route = { kind: 'answer'; answer: FakeAnswer } | { kind: 'fail'; error: Error } | { kind: 'hang' };

/**
 * An HTTP client answering from a table: `answer(url, ...)`, `fail(url, error)` (for instance an
 * `HttpSocketError` for a host that cannot be reached), `hang(url)` (never answers, so the time
 * limit expires on the fake time). Unknown URLs answer 404. `requests` lists every GET.
 */
export class FakeHttpClient implements HttpClient {
  private readonly routes = new Map<string, Route>();
  readonly requests: { url: string; headers: Readonly<Record<string, string>> }[] = [];

  constructor(readonly time: Time = new FakeTime()) {}

  answer(url: string, answer: FakeAnswer): this {
    this.routes.set(url, { kind: 'answer', answer });
    return this;
  }

  fail(url: string, error: Error): this {
    this.routes.set(url, { kind: 'fail', error });
    return this;
  }

  hang(url: string): this {
    this.routes.set(url, { kind: 'hang' });
    return this;
  }

  get(url: string, options: HttpRequestOptions = {}) {
    this.requests.push({ url, headers: options.headers ?? {} });
    const limit = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const route = this.routes.get(url) ?? { kind: 'answer', answer: { status: 404, body: 'Not found' } };
    if (!URL.canParse(url)) return Promise.reject(new HttpClientError('Invalid URL', url));
    if (route.kind === 'fail') return Promise.reject(route.error);
    return new Promise<BufferedResponse>((resolve, reject) => {
      const timer = this.time.oneShot(limit, () =>
        reject(new TimeoutError(`No response within ${limit} ms, uri=${url}`, limit)),
      );
      if (route.kind === 'hang') return;
      const { status = 200, headers = {}, body = '', delayMs = 0 } = route.answer;
      const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      const respond = () => {
        if (!timer.isActive) return;
        timer.cancel();
        if (bytes.byteLength > MAX_BODY_BYTES) {
          reject(new HttpClientError('Response body too large', url));
          return;
        }
        resolve(new BufferedResponse(url, status, Object.entries(headers), bytes));
      };
      if (delayMs > 0 && delayMs < limit) this.time.oneShot(delayMs, respond);
      else if (delayMs === 0) void Promise.resolve().then(respond);
    });
  }
}
