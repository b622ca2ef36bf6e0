import type { BrowserContext, Page } from 'playwright-core';

/** Network and CPU conditions a browser benchmark runs under. */
export interface Profile {
  readonly name: string;
  /** Null: the loopback as it is. */
  readonly network: {
    readonly latency: number;
    readonly downloadThroughput: number;
    readonly uploadThroughput: number;
  } | null;
  readonly cpuSlowdown: number;
}

/**
 * A mid-range Android phone on a poor network: DevTools' "Fast 3G" preset (562.5 ms latency,
 * 1.44 Mbit/s down, 675 kbit/s up) with the CPU slowed 4x.
 */
export const PHONE: Profile = {
  name: 'phone (Fast 3G, CPU 4x)',
  network: { latency: 562.5, downloadThroughput: 1_440_000 / 8, uploadThroughput: 675_000 / 8 },
  cpuSlowdown: 4,
};

export const UNTHROTTLED: Profile = { name: 'unthrottled', network: null, cpuSlowdown: 1 };

export const PROFILES: readonly Profile[] = [PHONE, UNTHROTTLED];

/** Puts `page` under `profile` from now on. */
export async function applyProfile(context: BrowserContext, page: Page, profile: Profile): Promise<void> {
  if (!profile.network && profile.cpuSlowdown === 1) return;
  const cdp = await context.newCDPSession(page);
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  if (profile.cpuSlowdown !== 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
}

/** A meter of the main-thread task time (ms) the page has spent since the meter was made. */
export async function taskMeter(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
}
