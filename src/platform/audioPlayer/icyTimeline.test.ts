import { describe, expect, it } from 'vitest';
import { FakeTime } from '../time/fake';
import { IcyHeaders, IcyInfo, IcyMetadata } from './icyMetadata';
import { IcyTimeline } from './icyTimeline';

/** 16,000 bytes a second, as the demo stations' 128 kbit/s streams. */
const BYTES_PER_SECOND = 16_000;
const HEADERS = new IcyHeaders(128, 'Dance', 'Demo', 16_000, null, true);
const titled = (title: string) => new IcyMetadata(new IcyInfo(title, null), HEADERS);

/**
 * An audio element's play head on the fake clock, and a stream that is read far ahead of it:
 * `read(seconds)` appends that much audio at once, with the titles that came inside it.
 */
function bed() {
  const time = new FakeTime(0);
  let at = 0;
  let since: number | null = null;
  const playHead = () => (since === null ? at : at + (time.nowMillis - since) / 1000);
  const heard: { title: string | null; atSeconds: number; atMs: number }[] = [];
  const timeline = new IcyTimeline(time, playHead, (m) =>
    heard.push({ title: m.info?.title ?? null, atSeconds: playHead(), atMs: time.nowMillis }),
  );
  let bytes = 0;
  return {
    time,
    timeline,
    heard,
    titles: () => heard.map((h) => h.title),
    /** Reads `seconds` of audio, with `titles` at the given second from the start of the stream. */
    read(seconds: number, titles: [number, string][] = []) {
      for (const [second, title] of titles) timeline.add(titled(title), second * BYTES_PER_SECOND);
      bytes += seconds * BYTES_PER_SECOND;
      timeline.appended(bytes, bytes / BYTES_PER_SECOND);
    },
    play() {
      since = time.nowMillis;
      timeline.setRunning(true);
    },
    pause() {
      at = playHead();
      since = null;
      timeline.setRunning(false);
    },
  };
}

describe('IcyTimeline', () => {
  it('publishes a title read 20 s ahead when its audio plays, not when it is read', () => {
    const b = bed();
    b.read(1, [[0, 'Song A']]);
    expect(b.titles()).toEqual(['Song A']);
    b.play();
    // Twenty seconds of audio arrive at once, a new title every five.
    b.read(20, [
      [5, 'Song B'],
      [10, 'Song C'],
      [15, 'Song D'],
    ]);
    expect(b.titles()).toEqual(['Song A']);
    b.time.advance(21_000);
    expect(b.heard.map((h) => [h.title, h.atMs])).toEqual([
      ['Song A', 0],
      ['Song B', 5000],
      ['Song C', 10_000],
      ['Song D', 15_000],
    ]);
  });

  it('places a title inside a large append by its byte, within half a second', () => {
    const b = bed();
    b.play();
    b.read(12, [
      [3.3, 'One'],
      [9.7, 'Two'],
    ]);
    b.time.advance(12_000);
    for (const [h, second] of b.heard.map((h, i) => [h, [3.3, 9.7][i]] as const))
      expect(Math.abs(h.atSeconds - second)).toBeLessThan(0.5);
  });

  it('changes nothing while paused, and goes on after a pause of any length', () => {
    const b = bed();
    b.play();
    b.read(20, [
      [0, 'Song A'],
      [5, 'Song B'],
      [10, 'Song C'],
      [15, 'Song D'],
    ]);
    b.time.advance(6000);
    expect(b.titles()).toEqual(['Song A', 'Song B']);
    b.pause();
    // Reading goes on while paused, up to the buffer's limit and beyond.
    b.read(40, [
      [20, 'Song E'],
      [25, 'Song F'],
    ]);
    b.time.advance(90_000);
    expect(b.titles()).toEqual(['Song A', 'Song B']);
    b.play();
    b.time.advance(4100);
    expect(b.titles()).toEqual(['Song A', 'Song B', 'Song C']);
    b.time.advance(15_000);
    expect(b.titles()).toEqual(['Song A', 'Song B', 'Song C', 'Song D', 'Song E', 'Song F']);
    expect(b.heard.at(-1)!.atMs).toBe(6000 + 90_000 + 19_000);
  });

  it('waits for the audio of a title that is not appended yet, then for the play head', () => {
    const b = bed();
    b.play();
    // The title comes with bytes that still wait to be appended (the buffer is busy).
    b.timeline.add(titled('Late'), 3 * BYTES_PER_SECOND);
    b.read(2);
    b.time.advance(5000);
    expect(b.titles()).toEqual([]);
    b.read(2);
    expect(b.titles()).toEqual(['Late']);
    expect(b.heard[0].atMs).toBe(5000);
  });

  it('publishes titles passed together in order, and nothing after dispose', () => {
    const b = bed();
    b.read(10, [
      [1, 'One'],
      [2, 'Two'],
      [8, 'Three'],
    ]);
    // A jump of the play head (a seek, or a timer that comes late) passes two at once.
    b.play();
    b.time.advance(2500);
    expect(b.titles()).toEqual(['One', 'Two']);
    b.timeline.dispose();
    b.time.advance(10_000);
    b.read(5, [[12, 'Four']]);
    expect(b.titles()).toEqual(['One', 'Two']);
    expect(b.time.pendingCount).toBe(0);
  });
});
