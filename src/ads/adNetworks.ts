import { AdMobBannerNetwork, AdMobInterstitialNetwork, type AdNetwork } from '../app/model/adNetworks';
import type { AdapterStatus, AdSdk } from '../platform/adSdk/adSdk';
import type { LogConsole } from '../platform/log/console';
import type { Timers } from '../platform/time/clock';

/** The ad SDK start waits this long for the SDK's answer, then goes on without it. */
const SDK_START_LIMIT_MS = 3000;

export interface AdSdkStartEnvironment {
  readonly adSdk: AdSdk;
  readonly console: LogConsole;
  readonly timers: Timers;
}

/** Prepares a network before it is initialised; the AdMob networks need nothing. */
export function prepareAdNetwork(_network: AdNetwork): void {}

/**
 * Initialises a network; answers whether the ad SDK is now started, so later networks skip it.
 * The AdMob networks start the SDK; other kinds start nothing.
 */
export async function initialiseAdNetwork(network: AdNetwork, env: AdSdkStartEnvironment): Promise<boolean> {
  if (network instanceof AdMobBannerNetwork || network instanceof AdMobInterstitialNetwork) {
    return initializeAdNetwork(network, env);
  }
  return false;
}

async function initializeAdNetwork(_network: AdNetwork, env: AdSdkStartEnvironment): Promise<boolean> {
  await initializeMobileAdsSdk(env);
  return true;
}

/**
 * Starts the ad SDK and waits at most 3 seconds for its adapter statuses. A late or failing
 * start prints the time-out line; the SDK's own start goes on. Always answers true.
 */
async function initializeMobileAdsSdk(env: AdSdkStartEnvironment): Promise<boolean> {
  const TIMED_OUT = Symbol('timed out');
  let timer: { cancel(): void } | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = env.timers.oneShot(SDK_START_LIMIT_MS, () => resolve(TIMED_OUT));
  });
  const started = env.adSdk.initialize();
  started.catch(() => undefined);
  try {
    const answer = await Promise.race([started, limit]);
    if (answer === TIMED_OUT) {
      env.console.print(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of answer) printAdapterStatus(env.console, name, status);
    }
  } catch {
    env.console.print(':::Admob initialize timeout:::');
  } finally {
    timer?.cancel();
  }
  return true;
}

function printAdapterStatus(console: LogConsole, name: string, status: AdapterStatus): void {
  console.print(':::Admob adapters:::');
  console.print(`${name}::${status.description}`);
}
