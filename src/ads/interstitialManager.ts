import type { ActivitySettings } from '../app/model/activitySettings';
import { randomInRange } from '../app/randomInRange';
import { epochMillis } from '../platform/time/clock';
import type { AdsEnvironment } from './adsEnvironment';
import type { AdMobInterstitialNetwork } from '../app/model/adNetworks';
import { InterstitialUnit } from './interstitialNetwork';

/**
 * Decides at each navigation whether an interstitial is shown first. As a navigation listener
 * its `intercept` may hold the navigation until the ad closes; its `notify` counts the
 * navigations that proceed.
 */
export class InterstitialManager {
  private unitList: readonly InterstitialUnit[] = [];
  private gapMs = 0;
  private pending: (() => void) | undefined;
  /** Epoch ms of the last decision that showed an ad; 0: never. */
  private lastShowMs = 0;
  private lastShown: InterstitialUnit | undefined;
  private navigations = 0;
  private frequency: number | undefined;
  private isReady: boolean | undefined;

  constructor(
    readonly env: AdsEnvironment,
    /** Routes for which no interstitial is shown; the app names none. */
    private readonly excludedRoutes: readonly string[] = [],
  ) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  /** Minimum gap between two shows; ads initialisation sets 300000, ping answers replace it. */
  get minIntervalMs(): number {
    return this.gapMs;
  }

  /** The continuation of the navigation held back while an interstitial is on screen. */
  get pendingNavigation(): (() => void) | undefined {
    return this.pending;
  }

  /** The unit the last show picked as first choice. */
  get lastShownUnit(): InterstitialUnit | undefined {
    return this.lastShown;
  }

  /** Navigations that have proceeded. */
  get navigationCount(): number {
    return this.navigations;
  }

  /** Navigations that proceed before the first show; drawn from 2 to 5 at start. */
  get showFrequency(): number | undefined {
    return this.frequency;
  }

  get ready(): boolean | undefined {
    return this.isReady;
  }

  /**
   * Makes the manager ready with its units and gap, starts loading each unit, then draws the
   * navigation threshold.
   */
  start(networks: readonly AdMobInterstitialNetwork[], minIntervalMs: number): void {
    this.unitList = networks.map(
      (network) => new InterstitialUnit(network, this.env, () => this.runPendingNavigation()),
    );
    this.gapMs = minIntervalMs;
    this.isReady = true;
    for (const unit of this.unitList) unit.load();
    this.frequency = randomInRange(2, 5, this.env.random);
  }

  intercept(target: ActivitySettings, proceed: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(target, proceed);
  }

  notify(target: ActivitySettings): void {
    this.countNavigation(target);
  }

  /** The decision runs to completion at once; only its answer is delivered asynchronously. */
  async maybeShowInterstitial(target: ActivitySettings, continuation: () => void): Promise<boolean> {
    if (this.isReady === undefined || this.frequency === undefined) {
      throw new Error('InterstitialManager used before ads initialisation made it ready');
    }
    if (this.navigations < this.frequency) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(target.activityRoute)) return false;
    const candidates = target.interstitialNetworks.includes('adMobInterstitial') ? [...this.units] : [];
    if (candidates.length === 0) return false;

    const now = epochMillis(this.env.clock);
    // A navigation still held from an earlier show is dropped without running.
    this.pending = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.gapMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.adsAllowed()) continue;
      if (unit !== this.lastShown) {
        this.pending = continuation;
        this.lastShowMs = now;
        this.lastShown = unit;
        unit.present();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pending = continuation;
      this.lastShowMs = now;
      fallback.present();
      return true;
    }
    return false;
  }

  /** With telemetry switched on, the server's switch and its "admob" entry must allow ads. */
  private adsAllowed(): boolean {
    const client = this.env.telemetryClient();
    if (!client.endpoint.telemetryEnabled) return true;
    return client.serverEnabled && client.networkSwitches.get('admob') !== false;
  }

  countNavigation(_target: ActivitySettings): void {
    this.navigations += 1;
  }

  runPendingNavigation(): void {
    const pending = this.pending;
    if (!pending) return;
    // Cleared even when the navigation throws, so a later close cannot run it a second time.
    try {
      pending();
    } finally {
      if (this.pending === pending) this.pending = undefined;
    }
  }

  setInterstitialDelay(milliseconds: number): void {
    this.gapMs = milliseconds;
  }
}
