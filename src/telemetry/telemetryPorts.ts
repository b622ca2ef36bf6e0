import type { Crypto } from '../platform/crypto/crypto';
import type { HttpClient } from '../platform/http/httpClient';
import type { Console } from '../platform/log/console';
import type { Time } from '../platform/time/clock';

/** The HTTP client the telemetry requests go through: GET with no extra headers. */
export type TelemetryHttp = Pick<HttpClient, 'get'>;

/** App lifecycle states as the UI toolkit reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleSource {
  /** Appends an observer; it gets every later state change. */
  addObserver(observer: (state: AppLifecycleState) => void): void;
}

/** What the telemetry client reaches outside itself. */
export interface TelemetryEnvironment {
  readonly time: Time;
  readonly console: Console;
  /** Makes an HTTP client; the ping makes a short-lived one per request. */
  readonly makeHttpClient: () => TelemetryHttp;
  readonly lifecycle: AppLifecycleSource;
  readonly crypto: Crypto;
  /** The source of randomness for `randomInRange`; tests pin it. */
  readonly random?: () => number;
}
