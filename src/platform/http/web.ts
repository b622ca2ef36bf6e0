/*
 * Turns one GET into a buffered response or a typed error. The target goes out through
 * `relayedUrl`, the relay's error header is checked before the body, `readCapped` collects the
 * body and `BufferedResponse` wraps the result. The fetch and the body read share one abort
 * controller and the `timedOut` flag, so a failure at either stage can be recognised as a timeout.
 */
import {
  DEFAULT_TIMEOUT_MS,
  HttpClientError,
  HttpSocketError,
  MAX_BODY_BYTES,
  SocketError,
  TimeoutError,
  type HttpClient,
  type HttpRequestOptions,
} from './httpClient';
import { RELAY_ERROR_HEADER, RelayError, relayedUrl } from './relay';
import { BufferedResponse } from './response';

function socketErrorFor(target: string, message: string): HttpSocketError {
  let address: string | null = null;
  let port: number | null = null;
  try {
    const u = new URL(target);
    address = u.hostname;
    // `u.port` is empty when the URL names no port or its scheme's default one, so an https target
    // gives 443 and an http one 80.
    port = u.port ? Number(u.port) : u.protocol === 'https:' ? 443 : 80;
  } catch {
    // no address to name
  }
  return new HttpSocketError(new SocketError(message, null, address, port), target);
}

async function readCapped(response: Response, target: string): Promise<Uint8Array> {
  // An absent header becomes NaN, which is never greater than the limit, so such a body goes on to
  // the counted read.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > MAX_BODY_BYTES) {
    // Refused unread; cancelling the body closes the connection instead of leaving it to send.
    await response.body?.cancel().catch(() => undefined);
    throw new HttpClientError('Response body too large', target);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept, because the declared length may be missing or describe
    // compressed bytes. A total of exactly 1,048,576 passes; one byte more is refused.
    total += value.byteLength;
    if (total > MAX_BODY_BYTES) {
      await reader.cancel();
      throw new HttpClientError('Response body too large', target);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let at = 0;
  // Chunks of 3 and 5 bytes land at offsets 0 and 3 of an 8-byte array.
  for (const c of chunks) {
    body.set(c, at);
    at += c.byteLength;
  }
  return body;
}

/**
 * The HTTP client on `fetch`. Station hosts are reached through the host's relay. The time
 * limit covers the body too; a failed connection (the browser's TypeError, or the relay's
 * "connect" answer) is the socket kind.
 */
export function createWebHttpClient(hostOrigin: string = globalThis.location?.origin ?? ''): HttpClient {
  return {
    async get(target: string, options: HttpRequestOptions = {}) {
      const limit = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      // Comes before the timer starts. `relayedUrl` hands a relative address back unchanged, and
      // `fetch` would then resolve it against the page.
      if (!URL.canParse(target)) throw new HttpClientError('Invalid URL', target);
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
      const timeout = () => new TimeoutError(`No response within ${limit} ms, uri=${target}`, limit);
      try {
        let response: Response;
        try {
          response = await fetch(relayedUrl(target, hostOrigin), {
            headers: options.headers,
            signal: controller.signal,
            redirect: 'follow',
            cache: 'no-store',
          });
        } catch (error) {
          if (timedOut) throw timeout();
          throw socketErrorFor(target, error instanceof Error ? error.message : String(error));
        }
        // Only these two kinds become errors here; an answer with another kind is returned with
        // its status, like any response.
        const relayError = response.headers.get(RELAY_ERROR_HEADER);
        if (relayError === RelayError.connect) throw socketErrorFor(target, 'Connection failed');
        if (relayError === RelayError.timeout) throw timeout();
        let bytes: Uint8Array;
        try {
          bytes = await readCapped(response, target);
        } catch (error) {
          // The abort also makes the read reject, so the flag is tested first; otherwise a timeout
          // would be reported as a closed connection.
          if (timedOut) throw timeout();
          if (error instanceof HttpClientError) throw error;
          throw new HttpClientError('Connection closed while receiving data', target);
        }
        return new BufferedResponse(target, response.status, response.headers.entries(), bytes);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
