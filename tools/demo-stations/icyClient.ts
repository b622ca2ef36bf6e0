import { request, type IncomingHttpHeaders } from 'node:http';

/**
 * A small Node reader for ICY streams, for tests and tools: it splits a stream into audio bytes
 * and metadata blocks at the announced interval.
 */
export class IcyDemuxer {
  readonly audio: Buffer[] = [];
  /** Every metadata block's text, padding removed; empty for a "no change" block. */
  readonly blocks: Buffer[] = [];
  /** The length byte of every block, in order. */
  readonly lengths: number[] = [];
  private untilBlock: number;
  private pendingBlock: Buffer | null = null;
  private pendingLength = 0;

  constructor(private readonly metaint: number) {
    this.untilBlock = metaint;
  }

  push(chunk: Buffer): void {
    let at = 0;
    while (at < chunk.length) {
      if (this.pendingBlock) {
        const take = Math.min(this.pendingLength - this.pendingBlock.length, chunk.length - at);
        this.pendingBlock = Buffer.concat([this.pendingBlock, chunk.subarray(at, at + take)]);
        at += take;
        if (this.pendingBlock.length === this.pendingLength) this.finishBlock();
      } else if (this.untilBlock === 0) {
        this.pendingLength = chunk[at] * 16;
        this.lengths.push(chunk[at]);
        at += 1;
        this.pendingBlock = Buffer.alloc(0);
        if (this.pendingLength === 0) this.finishBlock();
      } else {
        const take = Math.min(this.untilBlock, chunk.length - at);
        this.audio.push(chunk.subarray(at, at + take));
        this.untilBlock -= take;
        at += take;
      }
    }
  }

  /** The titles of the blocks that carry one, in order (bytes read as `decodeTitleBytes` does by default). */
  titles(encoding?: BufferEncoding): string[] {
    return this.blocks.map((b) => streamTitle(b, encoding)).filter((t): t is string => t !== undefined);
  }

  audioBytes(): Buffer {
    return Buffer.concat(this.audio);
  }

  private finishBlock(): void {
    const block = this.pendingBlock ?? Buffer.alloc(0);
    let end = block.length;
    while (end > 0 && block[end - 1] === 0) end -= 1;
    this.blocks.push(block.subarray(0, end));
    this.pendingBlock = null;
    this.untilBlock = this.metaint;
  }
}

/** Metadata text as players read it: UTF-8 where the bytes are valid UTF-8, else Latin-1. */
function decodeTitleBytes(bytes: Buffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return bytes.toString('latin1');
  }
}

/** The StreamTitle of a metadata block: the text up to the "';" that ends it. */
export function streamTitle(block: Buffer, encoding?: BufferEncoding): string | undefined {
  const text = encoding ? block.toString(encoding) : decodeTitleBytes(block);
  const start = text.indexOf("StreamTitle='");
  if (start < 0) return undefined;
  const end = text.indexOf("';", start + 13);
  return end < 0 ? undefined : text.slice(start + 13, end);
}

export interface FetchedBody {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** How reading stopped: the body ended, the connection broke, enough was read, or time ran out. */
  outcome: 'end' | 'broken' | 'enough' | 'timeout';
  /** Milliseconds from the request to the response's headers. */
  headersAfterMs: number;
}

export interface FetchOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Stop after this many body bytes (default: read to the end). */
  maxBytes?: number;
  /** Stop reading once this says so. */
  until?: (body: Buffer) => boolean;
  timeoutMs?: number;
}

/** One plain HTTP request; reads the body as far as the options say, then lets go. */
export function fetchBody(url: string, options: FetchOptions = {}): Promise<FetchedBody> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const headersAfterMs = performance.now() - started;
      const chunks: Buffer[] = [];
      let size = 0;
      let settled = false;
      const finish = (outcome: FetchedBody['outcome']) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        const body = Buffer.concat(chunks);
        if (outcome !== 'end' && outcome !== 'broken') req.destroy();
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, outcome, headersAfterMs });
      };
      const timer = setTimeout(() => finish('timeout'), options.timeoutMs ?? 5000);
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        size += chunk.length;
        if (options.maxBytes !== undefined && size >= options.maxBytes) finish('enough');
        else if (options.until?.(Buffer.concat(chunks))) finish('enough');
      });
      res.on('end', () => finish('end'));
      res.on('error', () => finish('broken'));
      res.on('aborted', () => finish('broken'));
    });
    req.on('error', reject);
    req.end();
  });
}

export interface HeldStream {
  status: number;
  /** What had arrived when it resolved: the first bytes of a stream, or an error answer's body. */
  body: Buffer;
  close(): void;
}

/**
 * A GET kept open, as a listener that stays would: resolves at the first body bytes of a 200,
 * or at the end of any other answer; the caller closes it. `localAddress` picks the loopback
 * address it comes from (127.0.0.2 is another client than 127.0.0.1).
 */
export function holdStream(
  url: string,
  options: { localAddress?: string; timeoutMs?: number; headers?: Record<string, string> } = {},
) {
  return new Promise<HeldStream>((resolve, reject) => {
    const { localAddress, headers } = options;
    const req = request(url, { localAddress, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      const done = () => {
        clearTimeout(timer);
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), close: () => req.destroy() });
      };
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (res.statusCode === 200) done();
      });
      res.on('end', done);
    });
    const timer = setTimeout(
      () => req.destroy(new Error(`no answer from ${url} in time`)),
      options.timeoutMs ?? 5000,
    );
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    req.end();
  });
}

export interface IcyListener {
  status: number;
  headers: IncomingHttpHeaders;
  /** Everything received so far, split at the announced interval. */
  demux: IcyDemuxer;
  /** Resolves once `check` holds for what has arrived; rejects after `timeoutMs`. */
  waitFor(check: (demux: IcyDemuxer) => boolean, timeoutMs?: number): Promise<void>;
  /** How the stream ended: cleanly, or with a broken connection. */
  ended: Promise<'end' | 'broken'>;
  close(): void;
}

/** Listens to a stream with in-band metadata as a player would, keeping what arrives. */
export function listenIcy(url: string): Promise<IcyListener> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'Icy-MetaData': '1' } }, (res) => {
      const demux = new IcyDemuxer(Number(res.headers['icy-metaint'] ?? 0) || Infinity);
      const waiters = new Set<() => void>();
      let settle: (how: 'end' | 'broken') => void = () => {};
      const ended = new Promise<'end' | 'broken'>((r) => (settle = r));
      res.on('data', (chunk: Buffer) => {
        demux.push(chunk);
        for (const waiter of [...waiters]) waiter();
      });
      res.on('end', () => settle('end'));
      res.on('aborted', () => settle('broken'));
      res.on('error', () => settle('broken'));
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        demux,
        ended,
        close: () => req.destroy(),
        waitFor: (check, timeoutMs = 5000) =>
          new Promise((done, fail) => {
            const timer = setTimeout(() => {
              waiters.delete(waiter);
              fail(
                new Error(
                  `not seen within ${timeoutMs} ms; titles so far: ${JSON.stringify(demux.titles())}`,
                ),
              );
            }, timeoutMs);
            const waiter = () => {
              if (!check(demux)) return;
              clearTimeout(timer);
              waiters.delete(waiter);
              done();
            };
            waiters.add(waiter);
            waiter();
          }),
      });
    });
    req.on('error', reject);
    req.end();
  });
}
