// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { ANALYTICS_SINK_KEY } from './analytics';
import { createWebLazyCode } from '../lazy/web';
import { createWebPlatform } from '../webPlatform';
import { createWebAnalyticsSdk } from './web';

it('the SDK and its sink come only when fetched, after the first page, and keep every call', async () => {
  const webAnalyticsSdk = createWebAnalyticsSdk(createWebLazyCode());
  // Looks at `window` on each call, because the sink appears there only once the SDK has loaded.
  const sinkOf = () => (window as unknown as Record<string, unknown>)[ANALYTICS_SINK_KEY];
  expect(webAnalyticsSdk.current).toBeUndefined();
  // A load leaves its sink on `window` and nothing here clears it, so this check has to run before
  // any other load in this file.
  expect(sinkOf()).toBeUndefined();
  const sdk = await webAnalyticsSdk.load();
  expect(webAnalyticsSdk.current).toBe(sdk);
  // A second instance would put a new, empty list on `window`, and the calls made through `sdk`
  // below would be missing from it.
  expect(await webAnalyticsSdk.load()).toBe(sdk);
  // Comes before the event, which would otherwise be answered with 'agentNotBuilt'.
  await sdk.buildAgent('KEY');
  expect(await sdk.logEvent('v3-app-launch', { projectId: '1' })).toBe('recorded');
  expect(sinkOf()).toEqual([
    { kind: 'setting', name: 'agent', value: true },
    { kind: 'event', name: 'v3-app-launch', parameters: { projectId: '1' } },
  ]);
});

it('each app fetches its own SDK: one app having it does not give it to another', async () => {
  const [first, second] = [createWebPlatform(), createWebPlatform()];
  const sdk = await first.analyticsSdk.load();
  // Read before the second platform loads: a module shared by both would already hold the first
  // one's SDK here.
  expect(second.analyticsSdk.current).toBeUndefined();
  const own = await second.analyticsSdk.load();
  expect(own).not.toBe(sdk);
  expect([first.analyticsSdk.current, second.analyticsSdk.current]).toEqual([sdk, own]);
});
