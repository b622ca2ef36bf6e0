import { performance } from 'node:perf_hooks';
import { webFuzzyMatcher } from '../src/platform/fuzzyMatcher/web';
import type { ActivityEntry } from '../src/app/model/activityEntries';
import { radioSettings, stationOn } from '../src/app/model/fixtures';
import { SearchModel, SearchScope, runSearch } from '../src/app/pages/search/searchModel';

/**
 * The cost of one keystroke's search: `runSearch` (index build, fuzzy match, result set) over
 * activities whose keyword lists all differ, so the matcher scores one key per activity. The
 * budget is one 16 ms frame at 10,000 activities; 10, 1,000 and 100,000 show how it scales.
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

// Typed letter by letter, as the field reports it.
const keystrokes = ['r', 'ra', 'rad', 'radi', 'radio', 'radio o', 'radio on'];

/** Median and 95th percentile, in ms, of one keystroke's search over `count` activities. */
async function measure(count: number): Promise<{ median: number; p95: number }> {
  const scope = new SearchScope(activitiesOf(count));
  const model = new SearchModel(webFuzzyMatcher);
  // About the same work at every size: many rounds for small lists, a few for the largest.
  const rounds = Math.max(6, Math.min(400, Math.round(1_000_000 / count)));
  const warmUp = Math.max(2, Math.round(rounds / 10));
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of keystrokes) {
      const start = performance.now();
      await runSearch(model, query, scope);
      const ms = performance.now() - start;
      if (round >= warmUp) times.push(ms); // the first rounds warm the JIT up
    }
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

const ms = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(1));
const main = await measure(10_000);
console.log(
  `one keystroke over 10,000 distinct keyword lists: median ${ms(main.median)} ms, p95 ${ms(main.p95)} ms (budget: median < 16 ms, one frame)`,
);
const scaling: string[] = [];
for (const count of [10, 1_000, 100_000]) {
  const { median } = await measure(count);
  scaling.push(`${count.toLocaleString('en')}: ${ms(median)} ms`);
  process.stderr.write(`search over ${count} activities measured\n`);
}
console.log(
  `median per keystroke by activity count: ${scaling.join(', ')} (linear: x100 from 1,000 to 100,000)`,
);
