/*
 * Keeps a fully read body in memory and answers from it, with `text` taking its charset from the
 * same lower-cased header map that `header` reads.
 */
import { decodeBody } from './decodeBody';
import type { HttpResponse } from './httpClient';

/** A response whose body has been read whole. */
export class BufferedResponse implements HttpResponse {
  private readonly headers: ReadonlyMap<string, string>;

  constructor(
    readonly url: string,
    readonly status: number,
    headers: Iterable<[string, string]>,
    readonly bytes: Uint8Array,
  ) {
    // If two names differ only in case, the later value replaces the earlier.
    this.headers = new Map([...headers].map(([k, v]) => [k.toLowerCase(), v]));
  }

  header(name: string): string | null {
    return this.headers.get(name.toLowerCase()) ?? null;
  }

  text(): string {
    return decodeBody(this.bytes, this.header('content-type'));
  }
}
