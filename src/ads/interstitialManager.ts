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
  /** Minimum gap between two shows; ads initialisation sets 300000, ping answers replace it. */
  minIntervalMs = 0;
  pendingNavigation: (() => void) | undefined;
  /** Epoch ms of the last decision that showed an ad; 0: never. */
  lastShowMs = 0;
  lastShownUnit: InterstitialUnit | undefined;
  navigationCount = 0;
  /** Navigations that proceed before the first show; drawn from 2 to 5 at start. */
  showFrequency: number | undefined;
  ready: boolean | undefined;
  readonly excludedRoutes: string[] = [];

  constructor(readonly env: AdsEnvironment) {}

  get units(): readonly InterstitialUnit[] {
    return this.unitList;
  }

  /**
   * Makes the manager ready with its units and gap, starts loading each unit, then draws the
   * navigation threshold.
   */
  start(networks: readonly AdMobInterstitialNetwork[], minIntervalMs: number): void {
    this.unitList = networks.map(
      (network) => new InterstitialUnit(network, this.env, () => this.runPendingNavigation()),
    );
    this.minIntervalMs = minIntervalMs;
    this.ready = true;
    for (const unit of this.unitList) unit.load();
    this.showFrequency = randomInRange(2, 5, this.env.random);
  }

  intercept(target: ActivitySettings, proceed: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(target, proceed);
  }

  notify(target: ActivitySettings): void {
    this.countNavigation(target);
  }

  /** The decision runs to completion at once; only its answer is delivered asynchronously. */
  async maybeShowInterstitial(target: ActivitySettings, continuation: () => void): Promise<boolean> {
    if (this.ready === undefined || this.showFrequency === undefined) {
      throw new Error('InterstitialManager used before ads initialisation made it ready');
    }
    if (this.navigationCount < this.showFrequency) return false;
    if (this.units.length === 0) return false;
    if (!target.interstitialEnabled) return false;
    if (target.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(target.activityRoute)) return false;
    const candidates = target.interstitialNetworks.includes('adMobInterstitial') ? [...this.units] : [];
    if (candidates.length === 0) return false;

    const now = epochMillis(this.env.clock);
    // A navigation still held from an earlier show is dropped without running.
    this.pendingNavigation = undefined;
    if (this.lastShowMs !== 0 && now - this.lastShowMs < this.minIntervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = continuation;
        this.lastShowMs = now;
        this.lastShownUnit = unit;
        unit.present();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = continuation;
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
    this.navigationCount += 1;
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    // Cleared even when the navigation throws, so a later close cannot run it a second time.
    try {
      pending();
    } finally {
      if (this.pendingNavigation === pending) this.pendingNavigation = undefined;
    }
  }

  setInterstitialDelay(milliseconds: number): void {
    this.minIntervalMs = milliseconds;
  }
}
