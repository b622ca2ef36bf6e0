import type { ValueRecord } from '../../../platform/value/valueRecord';

// What the search reads of the content model's records.
export type SearchType = 'none' | 'activityTags' | 'ecommerce';

export interface ActivitySettings extends ValueRecord {
  readonly activityRoute: string;
  readonly activityTitle: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
}

export interface ActivityEntry {
  readonly activitySettings: ActivitySettings;
}
