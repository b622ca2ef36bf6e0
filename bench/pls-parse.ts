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

/** Median time of one call over 15 samples, each a batch long enough to time (20 ms or more). */
function perRunMs(run: () => number): number {
  for (let i = 0; i < 3; i++) sink += run(); // warm-up
  let batch = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink += run();
    if (performance.now() - start >= 20) break;
    batch *= 2;
  }
  const samples: number[] = [];
  for (let s = 0; s < 15; s++) {
    collectGarbage();
    const start = performance.now();
    for (let i = 0; i < batch; i++) sink += run();
    samples.push((performance.now() - start) / batch);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const shown = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(1)} ms`);

for (const size of SIZES) {
  const text = playlist(size);
  const parsed = parsePls(text);
  if (parsed.entries.length !== size || parsed.entries[size - 1].title !== `Station ${size} Live`) {
    throw new Error(`parsePls read ${parsed.entries.length} entries of ${size}`);
  }
  const parse = perRunMs(() => parsePls(text).entries.length);
  const regex = perRunMs(() => {
    let found = 0;
    for (const _ of text.matchAll(FILE_LINE)) found++;
    return found;
  });
  const bytes =
    text.length < 2 ** 20
      ? `${(text.length / 1024).toFixed(1)} KiB`
      : `${(text.length / 2 ** 20).toFixed(1)} MiB`;
  const label = `${size.toLocaleString('en-US')} entries (${bytes})`;
  const times = `parsePls ${shown(parse)}, regex pass ${shown(regex)}`;
  if (size !== SIZES[SIZES.length - 1]) {
    console.log(`${label}: ${times} (x${(parse / regex).toFixed(1)})`);
    continue;
  }
  console.log(`${label}: ${times}, ratio ${(parse / regex).toFixed(2)} (budget < ${BUDGET})`);
  const kept = perRunMs(() => [...text.matchAll(FILE_LINE)].length);
  console.log(`regex pass keeping its ${size.toLocaleString('en-US')} matches: ${shown(kept)}`);
}
process.stderr.write(`(checksum ${sink})\n`);
