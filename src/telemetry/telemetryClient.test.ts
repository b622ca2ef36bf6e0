/*
 * Runs the telemetry client against a fake clock, HTTP client, lifecycle, console and hashing
 * code, and checks the URLs it requests, the state it takes from answers and the timer it leaves
 * behind. A test queues an answer, triggers a ping through the start, a lifecycle state or the
 * clock, then settles so that the promise reactions run before it asserts. An answer has to be
 * queued before the ping meant to receive it. The pending timer count is checked again and again
 * because the ping chain lives on exactly one timer. Impression reports are awaited directly, and
 * their signature is recomputed with Node's own HMAC.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HttpSocketError, SocketError, TimeoutError } from '../platform/http/httpClient';
import { FakeTime } from '../platform/time/fake';
import {
  json,
  rawAnswer,
  telemetryFakes,
  testEndpoint,
  TEST_SIGNING_KEY,
  TEST_TELEMETRY_ID,
  type TelemetryAnswer,
} from '../ads/testing/adsFixtures';
import { REPING_DELAY_MS, initTelemetryClient, TelemetryClientSlot } from './telemetryClient';
import { advance } from '../testing/until';

function started(
  options: { enabled?: boolean; baseUrl?: string; firstAnswer?: TelemetryAnswer | Error } = {},
) {
  // The clock starts at 1700000000123 ms, the value the first ping carries as "_cb".
  const fakes = telemetryFakes(new FakeTime(1_700_000_000_123));
  // Queued before the client is made, because starting it runs the first ping as far as the HTTP
  // call before initTelemetryClient returns.
  if (options.firstAnswer) fakes.http.answers.push(options.firstAnswer);
  const delays: number[] = [];
  const manager = { setInterstitialDelay: (ms: number) => delays.push(ms) };
  const slot = new TelemetryClientSlot();
  const client = initTelemetryClient(
    slot,
    fakes.env,
    manager,
    testEndpoint(options.enabled ?? true, options.baseUrl),
  );
  const splash: number[] = [];
  // Subscribing after the start loses nothing, as the stream replays earlier values to a new
  // listener.
  client.splashDelays.subscribe((d) => splash.push(d));
  // The client's work runs on the fake clock and the fakes' promise reactions.
  const settle = () => advance(fakes.time, 0);
  return { ...fakes, client, slot, delays, splash, settle };
}

/**
 * Gives the decoded parameters without their order, so tests that care about order compare the
 * whole URL instead.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('TelemetryClient ping', () => {
  it('pings at once with the query in order, prints the URL, and uses only the base host over https', async () => {
    const { http, console, settle } = started({ baseUrl: 'http://telemetry.test:8443/some/path' });
    await settle();
    expect(http.urls).toEqual([
      `https://telemetry.test/v3/ping/?_v=3&a=${TEST_TELEMETRY_ID}&l=1&f=0&_cb=1700000000123`,
    ]);
    expect(console.printed[0]).toBe('Ping url -> ' + http.urls[0]);
  });

  it('takes "l" on the first ping only and "f" on the first ping after a pause, also when that ping fails', async () => {
    const { http, client, lifecycle, settle } = started();
    await settle();
    // The start ping has already settled, so this error goes to the ping of the first resume. That
    // ping has taken "f" by then, which is why the second resume sends 0 although no ping carrying
    // 1 succeeded.
    http.answers.push(new Error('offline'));
    lifecycle('paused');
    lifecycle('resumed');
    await settle();
    lifecycle('resumed');
    await settle();
    expect(http.urls.map((u) => [query(u).l, query(u).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(client.resumedFromBackground).toBe(false);
  });

  // Each row is the answer to the very first ping, so untouched state is the default: switch true,
  // no gap, no splash value. Keys are applied in order without rollback: with isEnabled false and
  // a gap of "60000", the switch is stored, the text gap throws, and the valid splash pair 1 and 2
  // is not reached. A splash value needs both bounds, and equal bounds of 100 make the random draw
  // predictable.
  it.each([
    ['isEnabled false', { isEnabled: false }, { serverEnabled: false, delays: [], splash: [] }],
    ['no keys', {}, { serverEnabled: true, delays: [], splash: [] }],
    [
      'null values',
      { isEnabled: null, interstitialDelay: null },
      { serverEnabled: true, delays: [], splash: [] },
    ],
    ['a new gap', { interstitialDelay: 60000 }, { serverEnabled: true, delays: [60000], splash: [] }],
    [
      'a splash pair',
      { splashDelayMin: 100, splashDelayMax: 100 },
      { serverEnabled: true, delays: [], splash: [100] },
    ],
    ['only splashDelayMin', { splashDelayMin: 100 }, { serverEnabled: true, delays: [], splash: [] }],
    [
      'a text gap stops before the splash pair',
      { isEnabled: false, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 2 },
      { serverEnabled: false, delays: [], splash: [] },
    ],
    [
      'a non-boolean switch',
      { isEnabled: 'no', interstitialDelay: 5 },
      { serverEnabled: true, delays: [], splash: [] },
    ],
    [
      'min above max',
      { splashDelayMin: 200, splashDelayMax: 100 },
      { serverEnabled: true, delays: [], splash: [] },
    ],
    ['a JSON array', [1, 2], { serverEnabled: true, delays: [], splash: [] }],
  ])('an answer with %s', async (_case, answer, expected) => {
    const s = started({ firstAnswer: json(answer) });
    await s.settle();
    expect({ serverEnabled: s.client.serverEnabled, delays: s.delays, splash: s.splash }).toEqual(expected);
    // The re-ping timer is armed after the try block, so a rejected answer leaves one timer just
    // as a good one does.
    expect(s.time.pendingCount).toBe(1);
  });

  it('prints the error of a bad answer and keeps what it had applied before', async () => {
    const s = started({ firstAnswer: json({ isEnabled: false, interstitialDelay: 'soon' }) });
    await s.settle();
    expect(s.client.serverEnabled).toBe(false);
    expect(s.console.printed.at(-1)).toMatch(/TypeError: "interstitialDelay" is not an integer/);
  });

  // The bytes 0x7b 0x7d are "{}", which ISO-8859-1 decodes one byte to one character. 0xff cannot
  // occur in UTF-8, so the fatal decoder throws on it. The "<html>" body decodes but fails in
  // JSON.parse.
  it.each([
    ['no content type: ISO-8859-1', null, Uint8Array.from([0x7b, 0x7d]), true],
    [
      'an unknown charset: ISO-8859-1',
      'application/json; charset=klingon',
      Uint8Array.from([0x7b, 0x7d]),
      true,
    ],
    ['malformed UTF-8', 'application/json; charset=utf-8', Uint8Array.from([0x7b, 0xff, 0x7d]), false],
    ['not JSON', 'text/html', new TextEncoder().encode('<html>'), false],
  ])('a body with %s', async (_case, contentType, body, applied) => {
    // The status is 500 in every row, which shows that the client reads the body whatever the
    // status is.
    const s = started({ firstAnswer: { status: 500, contentType, body } });
    await s.settle();
    // The first line is the ping URL; the second is either the answer serialised again or the
    // error.
    expect(s.console.printed.length).toBe(2);
    expect(s.console.printed[1] === '{}').toBe(applied);
    expect(s.time.pendingCount).toBe(1);
  });

  it('re-pings 30 minutes after each ping; a pause cancels the timer and a resume pings with "f" = 1', async () => {
    const s = started();
    await s.settle();
    // One millisecond short of the interval nothing may be sent; the next single millisecond fires
    // the timer.
    s.time.advance(REPING_DELAY_MS - 1);
    expect(s.http.urls).toHaveLength(1);
    s.time.advance(1);
    await s.settle();
    expect(s.http.urls).toHaveLength(2);
    s.lifecycle('paused');
    expect(s.time.pendingCount).toBe(0);
    s.time.advance(REPING_DELAY_MS * 3);
    expect(s.http.urls).toHaveLength(2);
    // These two states match neither branch of the lifecycle handler, so they send no ping and
    // leave the resume flag set for "resumed" to use.
    s.lifecycle('inactive');
    s.lifecycle('hidden');
    expect(s.http.urls).toHaveLength(2);
    s.lifecycle('resumed');
    await s.settle();
    expect(query(s.http.urls[2]).f).toBe('1');
    expect(s.time.pendingCount).toBe(1);
  });

  it('three resumes without pauses leave exactly one pending re-ping timer', async () => {
    const s = started();
    for (let i = 0; i < 3; i++) s.lifecycle('resumed');
    await s.settle();
    // The start ping and three resumes make four requests. Each one cancels the stored timer
    // before arming its own as it completes, so four completions still leave one.
    expect(s.http.urls).toHaveLength(4);
    expect(s.time.pendingCount).toBe(1);
  });

  it('a ping still waiting when the app pauses arms its timer when it completes', async () => {
    const s = started();
    await s.settle();
    s.http.answers.push(json({}));
    s.lifecycle('resumed');
    s.lifecycle('paused');
    // The pause cancels the timer left by the start ping. The resume ping is still in flight and
    // has armed nothing yet, so the count is 0 until it completes.
    expect(s.time.pendingCount).toBe(0);
    await s.settle();
    expect(s.time.pendingCount).toBe(1);
  });

  // The two URLs fail at different points: the first makes the URL constructor throw, while the
  // second parses with an empty host name and is refused by telemetryOrigin's own check.
  it.each([
    ['not a URL', 'not a url'],
    ['no host', 'file:///etc'],
  ])('a base URL that is %s is printed as an error and the timer is armed', async (_case, baseUrl) => {
    const s = started({ baseUrl });
    await s.settle();
    expect(s.http.urls).toEqual([]);
    // The URL is built before it is printed, so the error is the only line.
    expect(s.console.printed).toHaveLength(1);
    expect(s.time.pendingCount).toBe(1);
  });

  it('with the endpoint switched off: no ping, lifecycle ignored, no report', async () => {
    const s = started({ enabled: false });
    s.lifecycle('paused');
    s.lifecycle('resumed');
    await s.client.reportAdImpression();
    await s.settle();
    expect(s.http.urls).toEqual([]);
    // The handler returns before it looks at the state, so the pause did not set the flag.
    expect(s.client.resumedFromBackground).toBe(false);
    expect(s.time.pendingCount).toBe(0);
  });

  it('fills the app-wide slot; reading the slot before that fails', () => {
    expect(() => new TelemetryClientSlot().get()).toThrow(/not been initialized/);
    const s = started();
    expect(s.slot.get()).toBe(s.client);
  });
});

describe('TelemetryClient with a faulty ping answer', () => {
  // Each row is the answer to the ping after a resume, following a first answer that switched
  // interstitials off and set a 1234 ms gap. Keys apply in order until one has the wrong type.
  const kept = { serverEnabled: false, gap: 1234, splash: [] as number[] };
  // This is 200,000 brackets. Whichever step rejects the value, parsing, serialising or the object
  // check, the error is caught inside sendPing, so the row only asks for an error.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  // A row holds its name, the answer, the state afterwards and whether the last printed line is
  // the answer or an error. The large numbers are valid JSON but fail the safe-integer check:
  // 1e400 parses to Infinity, and 9007199254740993 is 2^53 + 1, which a double cannot hold
  // exactly. The range up to 2^53 - 1 passes that check, so it is the draw that refuses it.
  // JSON.parse stores "__proto__" as an ordinary own key, so the nested isEnabled is not seen
  // through the prototype.
  const rows: Array<[string, TelemetryAnswer | Error, typeof kept, 'applied' | 'error']> = [
    [
      'every key well typed (control)',
      json({ isEnabled: true, interstitialDelay: 60000, splashDelayMin: 100, splashDelayMax: 100 }),
      { serverEnabled: true, gap: 60000, splash: [100] },
      'applied',
    ],
    ['an empty object', json({}), kept, 'applied'],
    ['only unknown keys', json({ colour: 'red', nested: { isEnabled: true } }), kept, 'applied'],
    [
      'null values',
      json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null }),
      kept,
      'applied',
    ],
    [
      'a prototype key',
      rawAnswer('{"__proto__": {"isEnabled": true, "interstitialDelay": 5}}'),
      kept,
      'applied',
    ],
    ['an array', json([{ isEnabled: true }]), kept, 'error'],
    ['a string', json('isEnabled'), kept, 'error'],
    ['a number', json(42), kept, 'error'],
    ['a boolean', json(true), kept, 'error'],
    ['null', json(null), kept, 'error'],
    ['an empty body', rawAnswer(''), kept, 'error'],
    ['truncated JSON', rawAnswer('{"isEnabled": true'), kept, 'error'],
    ['an array nested 100000 deep', rawAnswer(deep), kept, 'error'],
    ['a nested object as the switch', json({ isEnabled: { value: true } }), kept, 'error'],
    ['a list as the switch', json({ isEnabled: [true] }), kept, 'error'],
    ['a text switch', json({ isEnabled: 'true', interstitialDelay: 60000 }), kept, 'error'],
    ['a numeric switch', json({ isEnabled: 1, interstitialDelay: 60000 }), kept, 'error'],
    [
      'a text gap after a good switch',
      json({ isEnabled: true, interstitialDelay: '60000', splashDelayMin: 1, splashDelayMax: 1 }),
      { ...kept, serverEnabled: true },
      'error',
    ],
    [
      'a fractional gap',
      json({ isEnabled: true, interstitialDelay: 60000.5 }),
      { ...kept, serverEnabled: true },
      'error',
    ],
    ['a gap too large for a number', rawAnswer('{"interstitialDelay": 1e400}'), kept, 'error'],
    ['a gap of 30 digits', rawAnswer('{"interstitialDelay": 123456789012345678901234567890}'), kept, 'error'],
    ['a gap beyond exact integers', rawAnswer('{"interstitialDelay": 9007199254740993}'), kept, 'error'],
    ['an object as the gap', json({ interstitialDelay: { ms: 1 } }), kept, 'error'],
    [
      'a text splash bound after a good gap',
      json({ interstitialDelay: 60000, splashDelayMin: '1', splashDelayMax: 2 }),
      { ...kept, gap: 60000 },
      'error',
    ],
    ['a huge splash bound', rawAnswer('{"splashDelayMin": 0, "splashDelayMax": 1e300}'), kept, 'error'],
    [
      'a splash range wider than a draw',
      json({ splashDelayMin: 0, splashDelayMax: 2 ** 53 - 1 }),
      kept,
      'error',
    ],
    ['splash bounds the wrong way round', json({ splashDelayMin: 5, splashDelayMax: 1 }), kept, 'error'],
    [
      'a 500 with a JSON body',
      { ...json({ isEnabled: true }), status: 500 },
      { ...kept, serverEnabled: true },
      'applied',
    ],
    ['a 500 with an HTML page', rawAnswer('<h1>Internal Server Error</h1>', 500, 'text/html'), kept, 'error'],
    ['a 503 with no body', rawAnswer('', 503, null), kept, 'error'],
    ['a time-out', new TimeoutError('No response within 15000 ms', 15000), kept, 'error'],
    [
      'a refused connection',
      new HttpSocketError(new SocketError('Connection refused', null, 'h', 443), 'u'),
      kept,
      'error',
    ],
  ];

  it.each(rows)(
    '%s: applies the keys before the first bad one, keeps the rest, and keeps one re-ping timer',
    async (_case, answer, expected, outcome) => {
      // This sets values that differ from the defaults, so a key left alone shows up as false and
      // 1234 rather than looking like a fresh client.
      const s = started({ firstAnswer: json({ isEnabled: false, interstitialDelay: 1234 }) });
      await s.settle();
      s.http.answers.push(answer);
      s.lifecycle('paused');
      s.lifecycle('resumed');
      await s.settle();
      // The gap is the last one handed to the manager: it stays 1234 when the faulty answer sets
      // none and becomes 60000 when a good gap precedes the bad key.
      expect({ serverEnabled: s.client.serverEnabled, gap: s.delays.at(-1), splash: s.splash }).toEqual(
        expected,
      );
      const last = s.console.printed.at(-1)!;
      if (outcome === 'error') expect(last).toMatch(/Error\b/);
      else expect(() => JSON.parse(last) as unknown).not.toThrow();
      expect(s.time.pendingCount).toBe(1);
      // The chain goes on: 30 minutes later the next ping is sent.
      s.time.advance(REPING_DELAY_MS);
      await s.settle();
      expect(s.http.urls).toHaveLength(3);
    },
  );

  it('a ping that hangs while later pings complete leaves one timer, also when it finally fails', async () => {
    const s = started();
    await s.settle();
    let answerHung!: (answer: Error) => void;
    // The promise resolves with an Error instead of rejecting; the fake HTTP client treats a
    // queued Error as a failed request. The first of the three resumes takes it, and the other two
    // get ordinary answers.
    s.http.answers.push(new Promise<Error>((resolve) => (answerHung = resolve)));
    s.lifecycle('resumed');
    s.lifecycle('resumed');
    s.lifecycle('resumed');
    await s.settle();
    expect(s.http.urls).toHaveLength(4);
    expect(s.time.pendingCount).toBe(1);
    answerHung(new TimeoutError('No response within 15000 ms', 15000));
    await s.settle();
    // The late failure goes through the same cancel-and-arm step, replacing the timer of the later
    // pings instead of adding a second one.
    expect(s.time.pendingCount).toBe(1);
    s.time.advance(REPING_DELAY_MS);
    await s.settle();
    expect(s.http.urls).toHaveLength(5);
  });
});

describe('impression report', () => {
  // Built with Node's crypto rather than the app's code, so a mistake in the message, key encoding
  // or alphabet cannot cancel itself out. Node's "base64url" output has no padding, which matches
  // the removed "=".
  const expectedSignature = (t: string) =>
    createHmac('sha1', Buffer.from(TEST_SIGNING_KEY, 'utf8'))
      .update(Buffer.from(`${TEST_TELEMETRY_ID}:${t}:admob:i`, 'utf8'))
      .digest('base64url')
      .toLowerCase();

  it('sends the query in order with "t" and a signature that a server recomputes with standard HMAC-SHA1', async () => {
    const s = started();
    await s.settle();
    // The clock is set in microseconds; the report uses whole milliseconds, so 1700000000456789
    // becomes "1700000000456". The same text goes into the signed message and into "t", otherwise
    // a server could not recompute the signature.
    s.time.setMicros(1_700_000_000_456_789);
    await s.client.reportAdImpression();
    const url = s.http.urls.at(-1)!;
    const t = '1700000000456';
    expect(url).toBe(
      `https://telemetry.test/v3/event/?_v=3&a=${TEST_TELEMETRY_ID}&n=admob&e=i&t=${t}&_s=${expectedSignature(t)}`,
    );
    expect(s.console.printed).toContain('Report url -> ' + url);
    // The printed report URL carries the signature; the key itself must not reach the console.
    expect(s.console.printed.join('\n')).not.toContain(TEST_SIGNING_KEY);
  });

  it('signatures are 27 characters of [a-z0-9_-] and stable within one millisecond', async () => {
    const s = started();
    await s.settle();
    const signatures = [];
    // Steps of 7 ms give 200 different messages while staying far below the re-ping interval. A
    // SHA-1 digest has 20 bytes, which is 28 base64 characters including one "=", hence 27 after
    // its removal.
    for (let i = 0; i < 200; i++) {
      s.time.advance(7);
      signatures.push(s.client.signReport(`${TEST_TELEMETRY_ID}:${s.time.nowMillis}:admob:i`));
    }
    for (const sig of signatures) expect(sig).toMatch(/^[a-z0-9_-]{27}$/);
    await s.client.reportAdImpression();
    await s.client.reportAdImpression();
    const [a, b] = s.http.urls.slice(-2).map(query);
    // The clock stands still between the two reports, so "t" and therefore "_s" are the same.
    expect(a).toEqual(b);
  });

  it('a failure while reporting is printed and not retried', async () => {
    const s = started();
    await s.settle();
    s.crypto.failWith = new Error('signing failed');
    await s.client.reportAdImpression();
    s.crypto.failWith = null;
    s.http.answers.push(new Error('offline'));
    await s.client.reportAdImpression();
    // The signing failure comes before the URL is built, so the first report prints only its
    // error. The second prints its URL and then the HTTP error.
    expect(s.console.printed.slice(-3)).toEqual([
      'Error: signing failed',
      expect.stringMatching(/^Report url -> /),
      'Error: offline',
    ]);
    // The one event request belongs to the second report: the first did not get as far as HTTP,
    // and no retry follows.
    expect(s.http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });

  it('a report made while the hashing code is still coming waits for it; code that cannot come is printed', async () => {
    const s = started();
    await s.settle();
    s.crypto.loaded = false;
    await s.client.reportAdImpression();
    // The report awaited ready() before signing, and the fake marks itself loaded there.
    expect(s.crypto.loaded).toBe(true);
    expect(s.http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
    s.crypto.loaded = false;
    // Now ready() fails. It is awaited inside the try block, so the report still resolves, prints
    // the error and sends nothing, and the count of event requests stays at 1.
    s.crypto.cannotLoad = new Error('chunk failed');
    await s.client.reportAdImpression();
    expect(s.console.printed.at(-1)).toBe('Error: chunk failed');
    expect(s.http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });
});
