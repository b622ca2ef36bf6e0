/*
 * Runs IcyStream against scripted responses and a fake clock, recording what it reports. Each
 * connection takes the next response factory from a queue, and an empty queue answers 503, which
 * the stream counts as a failed attempt. Opening starts a read loop that runs on its own, so tests
 * poll or advance the clock before they look at the recorded audio, metadata and failures.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../time/fake';
import { PlatformCallError } from './audioPlayer';
import type { IcyMetadata } from './icyMetadata';
import { IcyStream, type Fetcher } from './icyStream';
import { advance, settled, until } from '../../testing/until';

/**
 * With an interval of 4, a length byte must follow every fourth audio byte in the chunks, counted
 * afresh for each connection.
 */
const ICY = { 'content-type': 'audio/mpeg', 'icy-metaint': '4', 'icy-name': 'Demo' };

/** A response whose body is `chunks` and then ends. */
function answer(chunks: number[][], headers: Record<string, string> = ICY, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(Uint8Array.from(chunk));
      // A body that ends counts as a drop, so the stream reconnects unless it is closed.
      c.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * Takes factories rather than responses, so that a rejected promise comes into being only when its
 * fetch is made and handled.
 */
function harness(responses: (() => Response | Promise<never>)[]) {
  const time = new FakeTime(0);
  const fetchedAt: number[] = [];
  const sentHeaders: unknown[] = [];
  const fetcher: Fetcher = async (_url, init) => {
    fetchedAt.push(time.nowMillis);
    sentHeaders.push(init.headers);
    const next = responses.shift();
    return next ? next() : answer([], {}, 503);
  };
  const audio: number[] = [];
  // Keeps the boundaries between audio events, which the flat list loses.
  const pieces: number[][] = [];
  const metadata: IcyMetadata[] = [];
  const bytes: number[] = [];
  const failures: unknown[] = [];
  const stream = new IcyStream('http://s/live', fetcher, time, {
    audio: (b) => {
      audio.push(...b);
      pieces.push([...b]);
    },
    metadata: (m, byte) => {
      metadata.push(m);
      bytes.push(byte);
    },
    failed: (e) => failures.push(e),
  });
  return { time, stream, fetchedAt, sentHeaders, audio, pieces, metadata, bytes, failures };
}

describe('IcyStream', () => {
  const title = [...new TextEncoder().encode("StreamTitle='Song A';")];
  // The title text is 21 bytes, so the block is a length byte of 2, the text and 11 zeros.
  const titleBlock = [
    Math.ceil(title.length / 16),
    ...title,
    ...Array(Math.ceil(title.length / 16) * 16 - title.length).fill(0),
  ];

  it('asks for metadata, strips it, and reports the headers and then the title', async () => {
    const h = harness([() => answer([[1, 2, 3, 4], titleBlock, [5, 6]])]);
    await expect(h.stream.open()).resolves.toBe('audio/mpeg');
    await until(
      () => h.audio.length,
      (n) => n === 6,
    );
    h.stream.close();
    expect(h.sentHeaders[0]).toEqual({ 'Icy-MetaData': '1' });
    expect(h.audio).toEqual([1, 2, 3, 4, 5, 6]);
    // The headers are published before the first read, hence an entry without a title.
    expect(
      h.metadata.map((m) => [m.info?.title ?? null, m.headers?.name, m.headers?.metadataInterval]),
    ).toEqual([
      [null, 'Demo', 4],
      ['Song A', 'Demo', 4],
    ]);
  });

  // Each inner array arrives as one read. A read holding only a block yields no audio, and so no
  // empty piece.
  it.each([
    ['an empty block', [[1, 2, 3, 4, 0, 5, 6]], [[1, 2, 3, 4, 5, 6]]],
    ['a title block', [[1, 2, 3, 4, ...titleBlock, 5, 6]], [[1, 2, 3, 4, 5, 6]]],
    ['two blocks', [[1, 2, 3, 4, 0, 5, 6, 7, 8, 0, 9]], [[1, 2, 3, 4, 5, 6, 7, 8, 9]]],
    ['a block read on its own', [[1, 2, 3, 4], titleBlock, [5]], [[1, 2, 3, 4], [5]]],
  ])('the audio of one read around %s comes as one piece', async (_name, chunks, expected) => {
    const h = harness([() => answer(chunks)]);
    await h.stream.open();
    await until(
      () => h.pieces.flat().length,
      (n) => n === expected.flat().length,
    );
    h.stream.close();
    expect(h.pieces).toEqual(expected);
  });

  it('a stream that ends is retried six times, min((n-1) s, 5 s) apart, then fails', async () => {
    const h = harness([() => answer([[1, 2]])]);
    await h.stream.open();
    await advance(h.time, 20000);
    await settled();
    // The first 0 is the opening fetch. The retries then wait 0, 1, 2, 3, 4 and 5 s, which puts
    // the last at 15000.
    expect(h.fetchedAt).toEqual([0, 0, 1000, 3000, 6000, 10000, 15000]);
    expect(h.failures).toHaveLength(1);
    expect(h.failures[0]).toBeInstanceOf(PlatformCallError);
  });

  it('a successful reconnect carries on and starts the retry count afresh', async () => {
    const h = harness([
      () => answer([[1]]),
      () => Promise.reject(new TypeError('down')),
      () => answer([[2]]),
      () => answer([[3]]),
    ]);
    await h.stream.open();
    // The rejected retry at 0 is followed by one at 1000 that brings 2. Its audio resets the
    // count, so the next retry also runs at 1000 and brings 3. The 503s after that have not used
    // up the retries by 3000, so no failure is reported.
    await advance(h.time, 3000);
    h.stream.close();
    await settled();
    expect(h.audio).toEqual([1, 2, 3]);
    expect(h.failures).toEqual([]);
  });

  it('tells each title with the audio byte it stands before, counted across reconnections', async () => {
    const other = [...new TextEncoder().encode("StreamTitle='Song B';")];
    const otherBlock = [Math.ceil(other.length / 16), ...other];
    while (otherBlock.length < 1 + otherBlock[0] * 16) otherBlock.push(0);
    const h = harness([
      // Two titles inside one read, and a connection that then drops.
      () => answer([[1, 2, 3, 4, ...titleBlock, 5, 6, 7, 8, ...otherBlock, 9]]),
      // The next connection's first block repeats the title: it is no news.
      () => answer([[10, 11, 12, 13, ...otherBlock, 14, 15, 16, 17, ...titleBlock]]),
    ]);
    await h.stream.open();
    await advance(h.time, 3000);
    h.stream.close();
    expect(h.audio).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // The first connection gives 9 audio bytes, so the last title, 8 bytes into the second, stands
    // at 17. Song B at byte 13 equals the last metadata published and is dropped, as are the
    // unchanged headers on reconnecting.
    expect(h.metadata.map((m, i) => [m.info?.title ?? null, h.bytes[i]])).toEqual([
      [null, 0],
      ['Song A', 4],
      ['Song B', 8],
      ['Song A', 17],
    ]);
  });

  it('an error status on connect fails the load', async () => {
    const h = harness([() => answer([], {}, 404)]);
    // Retries begin only after a successful open, so a refused first connection rejects at once.
    await expect(h.stream.open()).rejects.toMatchObject({ name: 'AudioLoadError' });
  });
});
