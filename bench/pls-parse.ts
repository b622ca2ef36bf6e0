import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parsePls } from '../src/radio/content/pls';

/**
 * `parsePls` at 10, 1,000 and 100,000 entries, each beside one regular-expression pass over the
 * same text (every File line matched once, the matches dropped as they come). The parser has to
 * stay linear in the text: at 100,000 entries within 3x of that one pass. At that size the same
 * pass keeping its matches is shown too: a parser has to keep what it reads, and the garbage
 * collector's work on a kept result is a cost the dropping pass never pays.
 *
 * The two are sampled in pairs, one right after the other, and the ratio is the median of the
 * pairs' ratios. On this kind of machine whole stretches of a run go up to twice as slow (the
 * regex pass alike), so medians taken apart can come from different stretches and move the
 * ratio by half either way; a pair shares its stretch.
 */
const SIZES = [10, 1_000, 100_000];
const BUDGET = 3;
const FILE_LINE = /^File(\d+)=(.*)$/gim;

function playlist(entries: number): string {
  const lines = ['[playlist]', `NumberOfEntries=${entries}`];
  for (let i = 1; i <= entries; i++) {
    lines.push(
      `File${i}=http://radio.example/stations/${i}/live.mp3`,
      `Title${i}=Station ${i} Live`,
      `Length${i}=-1`,
    );
  }
  lines.push('Version=2');
  return lines.join('\r\n');
}

// A collection before each sample, outside the timing, so that a sample does not pay for the
// garbage the previous ones left (a playlist is parsed once, not in a loop).
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

let sink = 0;

/** How many calls make a batch long enough to time (20 ms or more), after a warm-up. */
function batchFor(run: () => number): number {
  for (let i = 0; i < 3; i++) sink += run();
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink += run();
    if (performance.now() - start >= 20) return batch;
    batch *= 2;
  }
}

/** Time of one call: the mean over a batch. */
function sampleMs(run: () => number, batch: number): number {
  collectGarbage();
  const start = performance.now();
  for (let i = 0; i < batch; i++) sink += run();
  return (performance.now() - start) / batch;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Medians of one call of `a` and of `b` over 15 pairs of samples, and the median of the pairs'
 * ratios a/b. Which of the two goes first alternates from pair to pair.
 */
function paired(a: () => number, b: () => number): { a: number; b: number; ratio: number } {
  const batchA = batchFor(a);
  const batchB = batchFor(b);
  const as: number[] = [];
  const bs: number[] = [];
  for (let s = 0; s < 15; s++) {
    if (s % 2 === 0) {
      as.push(sampleMs(a, batchA));
      bs.push(sampleMs(b, batchB));
    } else {
      bs.push(sampleMs(b, batchB));
      as.push(sampleMs(a, batchA));
    }
  }
  return { a: median(as), b: median(bs), ratio: median(as.map((t, i) => t / bs[i])) };
}

const shown = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(1)} ms`);

for (const size of SIZES) {
  const text = playlist(size);
  const parsed = parsePls(text);
  if (parsed.entries.length !== size || parsed.entries[size - 1].title !== `Station ${size} Live`) {
    throw new Error(`parsePls read ${parsed.entries.length} entries of ${size}`);
  }
  const {
    a: parse,
    b: regex,
    ratio,
  } = paired(
    () => parsePls(text).entries.length,
    () => {
      let found = 0;
      for (const _ of text.matchAll(FILE_LINE)) found++;
      return found;
    },
  );
  const bytes =
    text.length < 2 ** 20
      ? `${(text.length / 1024).toFixed(1)} KiB`
      : `${(text.length / 2 ** 20).toFixed(1)} MiB`;
  const label = `${size.toLocaleString('en-US')} entries (${bytes})`;
  const times = `parsePls ${shown(parse)}, regex pass ${shown(regex)}`;
  if (size !== SIZES[SIZES.length - 1]) {
    console.log(`${label}: ${times} (x${ratio.toFixed(1)})`);
    continue;
  }
  console.log(`${label}: ${times}, ratio ${ratio.toFixed(2)} (budget < ${BUDGET})`);
  const keep = () => [...text.matchAll(FILE_LINE)].length;
  const batch = batchFor(keep);
  const kept = median(Array.from({ length: 15 }, () => sampleMs(keep, batch)));
  console.log(`regex pass keeping its ${size.toLocaleString('en-US')} matches: ${shown(kept)}`);
}
process.stderr.write(`(checksum ${sink})\n`);
