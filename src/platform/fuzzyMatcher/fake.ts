import { searchKeys } from './bitap';
import type { FuzzyMatch, FuzzyMatcher, FuzzyMatchOptions } from './fuzzyMatcher';

/**
 * The real matcher, recording each call, which a test can make fail with `failWith`.
 */
export class FakeFuzzyMatcher implements FuzzyMatcher {
  readonly calls: { keys: readonly string[]; query: string }[] = [];
  failWith: Error | null = null;

  search(keys: readonly string[], query: string, options: FuzzyMatchOptions): FuzzyMatch[] {
    this.calls.push({ keys, query });
    if (this.failWith) throw this.failWith;
    return searchKeys(keys, query, options);
  }
}
