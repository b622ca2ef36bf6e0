import { chunk, firstPageSettled, type LazyCode } from '../lazy/lazyCode';
import type { LazyModule } from '../lazy/lazyModule';
import type { AnalyticsSdk } from './analytics';

// No first frame records anything: the SDK (and its sink on `window`) comes once the first page
// has settled. Events asked for before then wait for it in the app's sender.
const sink = chunk(
  'analyticsSink',
  () => import('./sink'),
  (m) => m.createSinkAnalyticsSdk(window as never),
);

/** The app's web analytics SDK, fetched once the first page has settled (again after a failed fetch). */
export function createWebAnalyticsSdk(lazy: LazyCode): LazyModule<AnalyticsSdk> {
  const sdk = lazy.module(sink);
  return {
    get current() {
      return sdk.current;
    },
    load: () => firstPageSettled(lazy).then(() => sdk.load()),
  };
}
