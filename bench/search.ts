import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { getWebFuzzyMatcher } from '../src/platform/fuzzyMatcher/web';
import { createWebLazyCode } from '../src/platform/lazy/web';
import type { ActivityEntry } from '../src/app/model/activityEntries';
import { radioSettings, stationOn } from '../src/app/model/fixtures';
import { SearchModel, SearchScope, runSearch } from '../src/app/pages/search/searchModel';

/**
 * The cost of one keystroke's search: `runSearch` (index build, fuzzy match, result set) over
 * activities whose keyword lists all differ, so the matcher scores one key per activity. Goal:
 * p95 under one 16 ms frame at 10,000 activities, the first keystroke on fresh records included;
 * 10, 1,000 and 100,000 show how it grows, as measured.
 */
const words = ['audio', 'radio', 'online', 'jazz', 'news', 'talk', 'rock', 'pop', 'classic', 'live'];

function activitiesOf(count: number): ActivityEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const keywords = [
      words[i % 10],
      words[Math.floor(i / 10) % 10],
      words[Math.floor(i / 100) % 10],
      `station${i}`,
    ];
    const settings = radioSettings({
      activityRoute: `/radioplayer_${i}`,
      activityTitle: `Station ${i}`,
      keywords,
    });
    return stationOn('/dashboard', settings, `Station ${i}`);
  });
}

// Typed letter by letter, as the field reports it, three times over on each set of records: a
// search's own garbage (about 2 MB a keystroke at 10,000) then fills the young generation and is
// collected inside the timed keystrokes at its natural rate, about one in nine.
const keystrokes = ['r', 'ra', 'rad', 'radi', 'radio', 'radio o', 'radio on'];
const rounds = 3;

// Records the benchmark has just built sit in the young generation, and the first collections
// after that copy all of them: a cost of the benchmark (in the app the records are built at
// start-up), which landed in the timed keystrokes as 2-10 ms pauses. Two young-generation
// collections before the timing move them to the old generation, as time does in the app.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as (options: { type: 'minor' }) => void;
function settleFreshRecords(): void {
  collect({ type: 'minor' });
  collect({ type: 'minor' });
}

interface Figures {
  median: number;
  p95: number;
  /** The first keystroke of each typing, on records no search has seen yet. */
  firstMedian: number;
  firstMax: number;
}

const at = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];

/**
 * One keystroke's search over `count` activities, typed through `keystrokes` again and again,
 * each typing on fresh records (a new activity list and scope, as after a start), so the first
 * keystroke of each pays for what a search works out once per record. No collection is made
 * inside the timing, and none but `settleFreshRecords` outside it. Every keystroke counts,
 * first ones included; the first typings only warm the JIT up and are left out.
 */
async function measure(count: number): Promise<Figures> {
  const matcher = await getWebFuzzyMatcher(createWebLazyCode());
  // About the same work at every size: many typings for small lists, a few for the largest.
  const typings = Math.max(8, Math.min(200, Math.round(600_000 / count)));
  const warmUp = Math.max(2, Math.round(typings / 10));
  const times: number[] = [];
  const firsts: number[] = [];
  for (let typing = 0; typing < warmUp + typings; typing++) {
    const scope = new SearchScope(activitiesOf(count));
    const model = new SearchModel(matcher);
    settleFreshRecords();
    for (let k = 0; k < keystrokes.length * rounds; k++) {
      const start = performance.now();
      await runSearch(model, keystrokes[k % keystrokes.length], scope);
      const ms = performance.now() - start;
      if (typing < warmUp) continue;
      times.push(ms);
      if (k === 0) firsts.push(ms);
    }
  }
  times.sort((a, b) => a - b);
  firsts.sort((a, b) => a - b);
  return {
    median: at(times, 0.5),
    p95: at(times, 0.95),
    firstMedian: at(firsts, 0.5),
    firstMax: firsts.at(-1)!,
  };
}

const ms = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(1));
const main = await measure(10_000);
console.log(
  `one keystroke over 10,000 distinct keyword lists: median ${ms(main.median)} ms, p95 ${ms(main.p95)} ms ` +
    `(goal: p95 < 16 ms, one frame, first keystrokes included); first keystroke on fresh records: ` +
    `median ${ms(main.firstMedian)} ms, worst ${ms(main.firstMax)} ms`,
);
const scaling: { count: number; figures: Figures }[] = [];
for (const count of [10, 1_000, 100_000]) {
  scaling.push({ count, figures: await measure(count) });
  process.stderr.write(`search over ${count} activities measured\n`);
}
const byCount = (count: number) => scaling.find((s) => s.count === count)!.figures;
const growth = byCount(100_000).median / byCount(1_000).median;
console.log(
  `by activity count (median, p95): ` +
    scaling
      .map(
        ({ count, figures }) => `${count.toLocaleString('en')}: ${ms(figures.median)}, ${ms(figures.p95)} ms`,
      )
      .join('; ') +
    `; from 1,000 to 100,000 activities (x100) the median grew x${growth.toFixed(0)}`,
);
