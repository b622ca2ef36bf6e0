/** A received response. The body is read whole (bounded by `MAX_BODY_BYTES`). */
export interface HttpResponse {
  readonly url: string;
  readonly status: number;
  /** Header lookup by case-insensitive name; null when absent. */
  header(name: string): string | null;
  readonly bytes: Uint8Array;
  /**
   * The body as text: decoded with the charset of "content-type" when it names an encoding the
   * platform has (a body that is not valid in it throws `BodyDecodeError`), otherwise as UTF-8
   * with every malformed sequence replaced by U+FFFD.
   */
  text(): string;
}

export interface HttpRequestOptions {
  /** Time limit for the whole exchange, body included; its expiry rejects with `TimeoutError`. */
  timeoutMs?: number;
  headers?: Readonly<Record<string, string>>;
}

export interface HttpClient {
  /** One GET. Any status is an answer, not a failure. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** Bodies above this size are refused: no playlist or page this app reads comes near it. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const DEFAULT_TIMEOUT_MS = 15_000;

/** An operation that did not complete within its time limit. */
export class TimeoutError extends Error {
  constructor(
    message: string,
    readonly limitMs: number,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

/** An error of the platform's sockets: a message, the operating system's error, the address and port. */
export class SocketError extends Error {
  constructor(
    message: string,
    readonly osError: string | null,
    readonly address: string | null,
    readonly port: number | null,
  ) {
    super(message);
    this.name = 'SocketError';
  }
}

/** The connection under a request failed; carries the socket error and the request URL. */
export class HttpSocketError extends Error {
  constructor(
    readonly socketError: SocketError,
    readonly uri: string,
  ) {
    super(`${socketError.message}, uri=${uri}`);
    this.name = 'HttpSocketError';
  }
}

/** Any other failure of the HTTP client: a malformed URL, a body too large, a connection closed early. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly uri: string,
  ) {
    super(`${message}, uri=${uri}`);
    this.name = 'HttpClientError';
  }
}

/** A body that is not valid in the charset its response declares. */
export class BodyDecodeError extends Error {
  constructor(readonly charset: string) {
    super(`Body is not valid ${charset}`);
    this.name = 'BodyDecodeError';
  }
}
