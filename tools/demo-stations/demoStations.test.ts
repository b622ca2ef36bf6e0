/*
 * Runs the demo station server on a real local port and checks what arrives over HTTP: stream
 * bytes and their metadata blocks, playlists, and the control API. One server is shared by nearly
 * all the tests. A fault in an address's query touches that request alone, while one set through
 * the control API stays in the server's state, so a test that sets one without a count has to
 * reset it. Expected audio and titles are worked out from byte positions, not from timing.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLAYLIST_STATIONS, STREAM_NAMES } from '../../src/platform/settings/stationAddresses';
import { playlistTextAddresses } from '../../src/radio/content/playlistEntries';
import {
  DEMO_TITLES,
  LATIN1_TITLES,
  MARKUP_TITLES,
  METAINT,
  startDemoStations,
  type DemoStations,
} from './demoStations';
import { MAX_METADATA_BYTES } from './icy';
import { fetchBody, IcyDemuxer, streamTitle } from './icyClient';
import { splitFrames } from './mp3Frames';

// A nine-second burst and two seconds a title: nine metadata blocks arrive at once, and their
// titles follow from the byte positions alone.
let demo: DemoStations;
// Port 0 lets the system pick a free port, so addresses must be read from `demo` inside the tests:
// it is still unset while the `describe` bodies run.
beforeAll(async () => {
  demo = await startDemoStations({ port: 0, burstSeconds: 9, titleSeconds: 2 });
});
// The streams are endless, so `close` stops their timers and drops their connections before it
// waits for the server; the returned promise makes the runner wait too.
afterAll(() => demo.close());

/**
 * Rebuilds the audio the server should send: the fixture's frames alone, joined and repeated often
 * enough, then cut to `bytes`. It holds for a stream read from its start, as each stream begins at
 * the first frame.
 */
const fixtureLoop = (bytes: number) => {
  const frames = Buffer.concat(
    splitFrames(readFileSync(new URL('./fixture/loop.mp3', import.meta.url))).map((f) => f.bytes),
  );
  return Buffer.concat(Array.from({ length: Math.ceil(bytes / frames.length) }, () => frames)).subarray(
    0,
    bytes,
  );
};
const icy = { 'Icy-MetaData': '1' };
/**
 * At 128 kbit/s a second of audio is 16000 bytes, the same as `METAINT`, so nine seconds make
 * 144000 bytes and nine metadata blocks.
 */
const burstBytes = 9 * 16000;

/** Reads a stream with metadata until `blocks` blocks have arrived. */
async function readBlocks(url: string, blocks: number) {
  // Each call parses the body from its first byte with a fresh demuxer, because a block can be
  // found only by counting from the start of the stream.
  const demuxed = (body: Buffer) => {
    const demux = new IcyDemuxer(METAINT);
    demux.push(body);
    return demux;
  };
  const res = await fetchBody(url, { headers: icy, until: (body) => demuxed(body).blocks.length >= blocks });
  return { res, demux: demuxed(res.body) };
}

describe('streams', () => {
  it('interleaves a block every 16000 audio bytes, a title only when it changes, with the icy headers', async () => {
    const { res, demux } = await readBlocks(demo.addresses[7], 9);
    expect(res.status).toBe(200);
    expect(res.headers).toMatchObject({
      'content-type': 'audio/mpeg',
      'icy-metaint': '16000',
      'icy-br': '128',
      'icy-name': 'Demo 07',
      'icy-genre': 'Dance',
      'icy-pub': '1',
      'icy-url': demo.origin,
      'access-control-allow-origin': '*',
    });
    // Two seconds a title is two blocks a title, so blocks 1 and 2 belong to title 0, blocks 3 and
    // 4 to title 1, and block 9 wraps round to title 0. The second block of each pair is empty and
    // reads as ''. The slice drops blocks that came in beyond the nine.
    const titles = demux.blocks.slice(0, 9).map((b) => streamTitle(b) ?? '');
    expect(titles).toEqual([
      DEMO_TITLES[0],
      '',
      DEMO_TITLES[1],
      '',
      DEMO_TITLES[2],
      '',
      DEMO_TITLES[3],
      '',
      DEMO_TITLES[0],
    ]);
    expect(DEMO_TITLES).toContain('Demo Band - Rock &amp; Roll');
    // An apostrophe inside the title is sent as it is; only "';" ends it.
    expect(demux.blocks[6].toString()).toBe(`StreamTitle='${DEMO_TITLES[3]}';StreamUrl='${demo.origin}';`);
    const audio = demux.audioBytes();
    expect(audio.length).toBeGreaterThanOrEqual(9 * METAINT);
    // Equality over the whole length shows that the blocks were cut out at the right places; one
    // stray metadata byte would shift all the audio after it.
    expect(audio.equals(fixtureLoop(audio.length))).toBe(true);
  });

  it('sends plain looped audio, frame-aligned, without icy headers when metadata is not asked for', async () => {
    // No `Icy-MetaData` header goes with this request. The read stays within the burst, so it need
    // not wait for the pacing.
    const res = await fetchBody(demo.addresses[9], { maxBytes: burstBytes });
    expect(res.headers['icy-metaint']).toBeUndefined();
    expect(res.headers['icy-name']).toBeUndefined();
    expect(res.body.equals(fixtureLoop(res.body.length))).toBe(true);
  });

  it('paces the stream at its bit rate after the burst', async () => {
    // Needs a server of its own, as the shared one's nine-second burst would hide the pacing.
    const paced = await startDemoStations({ port: 0, burstSeconds: 0.25 });
    try {
      const res = await fetchBody(paced.addresses[7], { timeoutMs: 750 });
      // 0.25 s burst plus 0.75 s of real time at 16000 bytes a second, give or take a tick.
      expect(res.body.length).toBeGreaterThan(12000);
      // The expected total is 16000 × (0.25 + 0.75) = 16000 bytes, and the bounds allow a quarter
      // of a second, 4000 bytes, either way. A tick of 100 ms carries about 1600.
      expect(res.body.length).toBeLessThan(20000);
    } finally {
      // Closes even when an expectation fails, so the extra server does not outlive its test.
      await paced.close();
    }
  });

  it.each(Object.entries(STREAM_NAMES))('serves station %s at its compiled-in address', async (n) => {
    const res = await fetchBody(demo.addresses[Number(n)], { maxBytes: 1000 });
    // 0xff opens an MPEG frame's sync word, so the first byte shows that the stream starts on a
    // frame boundary.
    expect([res.status, res.headers['content-type'], res.body[0]]).toEqual([200, 'audio/mpeg', 0xff]);
  });

  it.each([
    ['404', 404, 'text/html; charset=utf-8'],
    ['not-audio', 200, 'text/html; charset=utf-8'],
  ])('fault=%s answers %i with a web page', async (fault, status, type) => {
    const res = await fetchBody(`${demo.addresses[7]}?fault=${fault}`);
    expect([res.status, res.headers['content-type'], res.outcome]).toEqual([status, type, 'end']);
    expect(res.body.toString()).toMatch(/^<!doctype html>/);
  });

  it.each([
    ['drop', 'broken'],
    ['end', 'end'],
    ['stall', 'timeout'],
  ])('fault=%s stops after exactly the bytes asked for (%s)', async (fault, outcome) => {
    // The cut counts body bytes after the metadata is woven in, so the 20000 include the block
    // that follows the first 16000 audio bytes. The burst is longer than that, so the cut falls in
    // the first write. A stalled connection stays open, and the one-second limit is what ends that
    // read.
    const res = await fetchBody(`${demo.addresses[11]}?fault=${fault}&after=20000`, {
      headers: icy,
      timeoutMs: 1000,
    });
    expect([res.outcome, res.body.length]).toEqual([outcome, 20000]);
  });

  it('fault=slow holds the answer back', async () => {
    const res = await fetchBody(`${demo.addresses[12]}?fault=slow&delay=300`, { maxBytes: 100 });
    // Leaves 10 ms below the delay asked for, since timers and clock readings are rounded.
    expect(res.headersAfterMs).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  // The longest block has length byte 255, which counts units of 16 bytes. Its title is 15 bytes
  // shorter than the block, the length of `StreamTitle='';`. The garbage block replaces the first
  // one alone, so index 2, the third block, already carries the second title. Latin-1 bytes such
  // as 0xE9 for é are not valid UTF-8 there, hence the replacement character.
  it.each([
    [
      'meta-max',
      (d: IcyDemuxer) => [d.lengths[0], d.blocks[0].length, streamTitle(d.blocks[0])],
      [255, MAX_METADATA_BYTES, 'L'.repeat(MAX_METADATA_BYTES - 15)],
    ],
    [
      'meta-garbage',
      (d: IcyDemuxer) => [streamTitle(d.blocks[0]), streamTitle(d.blocks[2])],
      [undefined, DEMO_TITLES[1]],
    ],
    [
      'latin1-title',
      (d: IcyDemuxer) => [d.titles('latin1')[0], d.titles('utf8')[0].includes('\uFFFD')],
      [LATIN1_TITLES[0], true],
    ],
    ['markup-title', (d: IcyDemuxer) => d.titles().slice(0, 2), MARKUP_TITLES.slice(0, 2)],
  ])('fault=%s shapes the metadata blocks', async (fault, pick, expected) => {
    // Five blocks at two a title reach the titles that start at blocks 1, 3 and 5, enough for the
    // rows that look at two titles.
    const { demux } = await readBlocks(`${demo.addresses[14]}?fault=${fault}`, 5);
    expect(pick(demux)).toEqual(expected);
  });

  it.each([
    ['http://127.0.0.1:9/elsewhere', 302],
    ['http://example.com/', 400],
    ['https://127.0.0.1:9/', 400],
  ])('fault=redirect to %s answers %i', async (to, status) => {
    const res = await fetchBody(`${demo.addresses[7]}?fault=redirect&to=${encodeURIComponent(to)}`);
    expect(res.status).toBe(status);
    if (status === 302) expect(res.headers.location).toBe(to);
  });

  // A browser asks this before a page on another origin may send `Icy-MetaData`; without the
  // header in the answer it would not make the stream request.
  it('answers the CORS preflight for the metadata header', async () => {
    const res = await fetchBody(demo.addresses[7], {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'icy-metadata' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toMatch(/Icy-MetaData/i);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('playlists', () => {
  const text = async (url: string) => (await fetchBody(url)).body.toString('utf8');

  it.each(PLAYLIST_STATIONS)('playlist %i lists demo streams that answer as the playlist says', async (n) => {
    const res = await fetchBody(demo.addresses[n]);
    expect([res.status, res.headers['content-type']]).toEqual([200, 'audio/x-scpls']);
    const body = res.body.toString('utf8');
    // Matches keys in either case, since playlist 3 writes them in lower case, and trims the
    // blanks that playlist 25 puts around its value.
    const files = [...body.matchAll(/file\d+=(.*)/gi)].map((m) => m[1].trim());
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      expect(file.startsWith(`${demo.origin}/stations/`)).toBe(true);
      const entry = await fetchBody(file, { maxBytes: 100 });
      const playable = entry.headers['content-type'] === 'audio/mpeg';
      // An entry that is meant to fail carries its fault in its own address, so the address tells
      // which answer to expect.
      expect(playable).toBe(!/fault=(404|not-audio)/.test(file));
    }
  });

  // In the CRLF row, the split leaves an empty piece after the last line end, which `slice(0, -1)`
  // drops. The byte-order mark is still there to be seen because decoding a Buffer as UTF-8 keeps
  // it.
  it.each([
    [3, 'lower-case keys', (t: string) => /^numberofentries=2$/m.test(t) && /^file1=/m.test(t)],
    [
      6,
      'CRLF line ends',
      (t: string) =>
        t
          .split('\n')
          .slice(0, -1)
          .every((l) => l.endsWith('\r')),
    ],
    [
      13,
      'a count above the entries present',
      (t: string) => /NumberOfEntries=3/.test(t) && !/File3=/.test(t),
    ],
    [
      16,
      'an entry ending in "/" without a title',
      (t: string) => /File2=.*\/16\/$/m.test(t) && !/Title2=/.test(t),
    ],
    [22, 'a byte-order mark', (t: string) => t.startsWith('\uFEFF[playlist]')],
    [25, 'blanks around a File value', (t: string) => /^File1= {2}http.* {2}$/m.test(t)],
    [8, 'an entry that is off the air', (t: string) => /^File1=.*fault=404$/m.test(t)],
  ])('playlist %i has %s', async (n, _quirk, holds) => {
    expect(holds(await text(demo.addresses[n]))).toBe(true);
  });

  it.each([
    ['latin1', 'audio/x-scpls; charset=ISO-8859-1', 'latin1'],
    ['wrong-charset', 'audio/x-scpls; charset=utf-8', 'latin1'],
    ['unknown-charset', 'audio/x-scpls; charset=x-no-such-charset', 'utf8'],
  ] as const)('fault=%s labels the body %s', async (fault, type, encoding) => {
    const res = await fetchBody(`${demo.addresses[1]}?fault=${fault}`);
    expect(res.headers['content-type']).toBe(type);
    // The middle dot tells the encodings apart: one byte, 0xB7, in Latin-1 and two, 0xC2 0xB7, in
    // UTF-8. The first two rows send the same bytes under different labels.
    expect(res.body.toString(encoding)).toContain('Title1=Demo 01 · Live');
  });

  it('fault=huge sends a valid playlist that runs past 1 MiB, then ends', async () => {
    const res = await fetchBody(`${demo.addresses[1]}?fault=huge`);
    expect(res.outcome).toBe('end');
    // The server adds filler in batches of 16,384 lines and ends after the batch that takes it to
    // 1536 KiB, so 1 MiB is well passed.
    expect(res.body.length).toBeGreaterThan(1024 * 1024);
    expect(res.body.toString().startsWith('[playlist]\nNumberOfEntries=2\n')).toBe(true);
  });

  it('fault=many sends 20,000 entries of the station in under 1 MiB, each its own address', async () => {
    const res = await fetchBody(`${demo.addresses[1]}?fault=many`);
    // A body under 1 MiB leaves about 52 bytes for each of the 20,000 entries.
    expect(res.body.length).toBeLessThan(1024 * 1024);
    const addresses = playlistTextAddresses(res.body.toString());
    expect(addresses).toHaveLength(20_000);
    expect(new Set(addresses).size).toBe(20_000);
    // Entries are numbered from 1, so index 19,999 holds number 20000.
    expect(addresses[19_999]).toBe(`${demo.origin}/stations/01/20000`);
  });

  it('fault=endless keeps sending', async () => {
    const res = await fetchBody(`${demo.addresses[1]}?fault=endless`, { timeoutMs: 400 });
    expect(res.outcome).toBe('timeout');
    expect(res.body.toString()).toMatch(/filler line 20 /);
  });
});

describe('control API', () => {
  const post = (path: string) => fetchBody(`${demo.origin}${path}`, { method: 'POST' });

  it('sets a fault for the next requests of a station, then the station is well again', async () => {
    expect((await post('/control/fault?station=21&fault=404&times=1')).status).toBe(200);
    // With `times=1` this request uses the fault up: the count falls to 0 and the entry is deleted
    // as it is handed out.
    expect((await fetchBody(demo.addresses[21], { maxBytes: 10 })).status).toBe(404);
    expect((await fetchBody(demo.addresses[21], { maxBytes: 10 })).status).toBe(200);
  });

  it('sets a playlist fault until reset', async () => {
    // Without `times` the count is Infinity, which counting down does not change, so the fault
    // lasts until a reset.
    await post('/control/fault?playlist=23&fault=404');
    expect((await fetchBody(demo.addresses[23])).status).toBe(404);
    expect((await fetchBody(demo.addresses[23])).status).toBe(404);
    await post('/control/reset');
    expect((await fetchBody(demo.addresses[23])).status).toBe(200);
  });

  it('a reset that names a station clears only that station', async () => {
    await post('/control/fault?station=24&fault=404');
    await post('/control/fault?station=26&fault=404');
    await post('/control/reset?station=24');
    expect((await fetchBody(demo.addresses[24], { maxBytes: 10 })).status).toBe(200);
    expect((await fetchBody(demo.addresses[26], { maxBytes: 10 })).status).toBe(404);
    // Station 26 still has its uncounted fault, which would go on failing requests to the shared
    // server.
    await post('/control/reset');
  });

  // The rows fail in turn on a station outside 1 to 36, an unknown fault name, a station that has
  // no playlist, and an unknown control path.
  it.each([
    ['/control/fault?station=99&fault=404', 400],
    ['/control/fault?station=7&fault=explode', 400],
    ['/control/fault?playlist=7&fault=404', 400],
    ['/control/nothing', 404],
  ])('refuses %s with %i', async (path, status) => {
    expect((await post(path)).status).toBe(status);
  });
});
