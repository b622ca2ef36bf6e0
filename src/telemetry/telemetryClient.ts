import { randomInRange } from '../app/randomInRange';
import type { TelemetryEndpoint } from '../app/model/adNetworks';
import { epochMillis, type TimerHandle } from '../platform/time/clock';
import { decodeTelemetryBody, telemetryUrl } from './telemetryBody';
import { reportSignature, signedReportMessage } from './impressionReport';
import type { AppLifecycleState, TelemetryEnvironment, TelemetryHttp } from './telemetryPorts';

/** The one operation the client calls on the interstitial manager. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(milliseconds: number): void;
}

/** 30 minutes between a ping and the next. */
export const REPING_DELAY_MS = 30 * 60 * 1000;

/** The app-wide client, which ads initialisation fills; reading it before then is an error. */
export class TelemetryClientSlot {
  private client: TelemetryClient | undefined;

  get isFilled(): boolean {
    return this.client !== undefined;
  }

  get(): TelemetryClient {
    if (!this.client) throw new Error('TelemetryClient has not been initialized');
    return this.client;
  }

  fill(client: TelemetryClient): void {
    this.client = client;
  }
}

/**
 * A stream that hands every value sent so far to each new listener, then the later ones, until
 * it is closed. Kept small here so the first page does not carry a reactive-streams library.
 */
export class ReplayStream<T> {
  private readonly values: T[] = [];
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  next(value: T): void {
    if (this.closed) return;
    this.values.push(value);
    for (const listener of [...this.listeners]) listener(value);
  }

  complete(): void {
    this.closed = true;
    this.listeners.clear();
  }

  subscribe(listener: (value: T) => void): { unsubscribe(): void } {
    for (const value of this.values) listener(value);
    if (!this.closed) this.listeners.add(listener);
    return { unsubscribe: () => void this.listeners.delete(listener) };
  }
}

/**
 * The app's side of the builder's telemetry service: pings at start, on each return to the
 * foreground and 30 minutes after each ping, applies the answers, and sends the signed
 * interstitial impression reports. It is complete once made; `start` begins its work.
 */
export class TelemetryClient {
  private readonly httpClient: TelemetryHttp;
  private readonly pingPath = '/v3/ping/';
  private readonly eventPath = '/v3/event/';
  private readonly splashDelayStream = new ReplayStream<number>();
  private launchPending = true;
  private resumed = false;
  private repingTimer: TimerHandle | undefined;
  private enabledByServer = true;

  constructor(
    private readonly env: TelemetryEnvironment,
    private readonly interstitialManager: InterstitialDelayTarget,
    readonly endpoint: TelemetryEndpoint,
    /** Per-network ad switches by network name; nothing in the app sets any. */
    readonly networkSwitches: ReadonlyMap<string, boolean> = new Map(),
  ) {
    this.httpClient = env.makeHttpClient();
  }

  /** Follows the app lifecycle and, when the endpoint is switched on, pings (not awaited). */
  start(): void {
    this.env.lifecycle.addObserver((state) => this.handleLifecycleChange(state));
    if (this.endpoint.telemetryEnabled) void this.sendPing();
  }

  /** The server's switch for interstitials ("isEnabled"); true until an answer says otherwise. */
  get serverEnabled(): boolean {
    return this.enabledByServer;
  }

  /** Whether the app came back from the background since the last ping took the flag. */
  get resumedFromBackground(): boolean {
    return this.resumed;
  }

  /** Splash delays drawn from ping answers; nothing in the app listens. */
  get splashDelays(): Pick<ReplayStream<number>, 'subscribe'> {
    return this.splashDelayStream;
  }

  private takeLaunchFlag(): 0 | 1 {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  private takeResumeFlag(): 0 | 1 {
    if (!this.resumed) return 0;
    this.resumed = false;
    return 1;
  }

  /** Never fails: every error is printed and swallowed; the re-ping timer is armed whatever happened. */
  async sendPing(): Promise<void> {
    const { console, time } = this.env;
    try {
      const url = telemetryUrl(this.endpoint.telemetryBaseUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.endpoint.appTelemetryId],
        // Both flags are taken before sending: a ping that fails later has still used them.
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(epochMillis(time))],
      ]);
      console.print('Ping url -> ' + url);
      const response = await this.env.makeHttpClient().get(url);
      const answer: unknown = JSON.parse(
        decodeTelemetryBody(response.bytes, response.header('content-type')),
      );
      console.print(JSON.stringify(answer));
      this.applyPingAnswer(answer);
    } catch (error) {
      console.print(String(error));
    }
    this.repingTimer?.cancel();
    this.repingTimer = time.oneShot(REPING_DELAY_MS, () => void this.sendPing());
  }

  /** Applies the keys in order; the first of the wrong type throws and leaves the later ones unapplied. */
  private applyPingAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.enabledByServer = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.interstitialManager.setInterstitialDelay(integer('interstitialDelay', delay));
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const drawn = randomInRange(
        integer('splashDelayMin', min),
        integer('splashDelayMax', max),
        this.env.random,
      );
      this.splashDelayStream.next(drawn);
    }
  }

  private handleLifecycleChange(state: AppLifecycleState): void {
    if (!this.endpoint.telemetryEnabled) return;
    if (state === 'paused') {
      this.resumed = true;
      this.repingTimer?.cancel();
      this.repingTimer = undefined;
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  closeSplashDelayStream(): void {
    this.splashDelayStream.complete();
  }

  /** The report signature of `message` under the endpoint's signing key. */
  signReport(message: string): string {
    return reportSignature(this.env.crypto, this.endpoint.reportSigningKey, message);
  }

  /** Reports one interstitial impression; never fails (errors are printed), nothing is retried. */
  async reportAdImpression(): Promise<void> {
    if (!this.endpoint.telemetryEnabled) return;
    const { console, time } = this.env;
    try {
      // The hashing code may still be on its way at the first report.
      if (!this.env.crypto.loaded) await this.env.crypto.ready();
      const t = String(epochMillis(time));
      const signature = this.signReport(signedReportMessage(this.endpoint.appTelemetryId, t));
      const url = telemetryUrl(this.endpoint.telemetryBaseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.endpoint.appTelemetryId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      console.print('Report url -> ' + url);
      await this.httpClient.get(url);
    } catch (error) {
      console.print(String(error));
    }
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Makes the app-wide client into `slot` and starts it: its lifecycle observer and the start ping. */
export function initTelemetryClient(
  slot: TelemetryClientSlot,
  env: TelemetryEnvironment,
  manager: InterstitialDelayTarget,
  endpoint: TelemetryEndpoint,
): TelemetryClient {
  const client = new TelemetryClient(env, manager, endpoint);
  slot.fill(client);
  client.start();
  return client;
}
