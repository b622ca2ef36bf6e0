import type { LazyModule } from '../lazy/lazyModule';
import { lazyImport } from '../lazy/webImportedModule';
import { untilFirstPageSettled } from '../lazy/web';
import type { AnalyticsSdk } from './analytics';

// No first frame records anything: the SDK (and its sink on `window`) comes once the first page
// has settled. Events asked for before then wait for it in the app's sender.
const sink = lazyImport(
  () => import('./sink'),
  (m) => m.createSinkAnalyticsSdk(window as never),
);

/** The one web analytics SDK, fetched once the first page has settled (again after a failed fetch). */
export const webAnalyticsSdk: LazyModule<AnalyticsSdk> = {
  get current() {
    return sink.current;
  },
  load: () => untilFirstPageSettled().then(() => sink.load()),
};
