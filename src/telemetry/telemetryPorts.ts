import type { HashFunctions } from '../platform/crypto/crypto';
import type { HttpClient } from '../platform/http/httpClient';
import type { AppLifecycle } from '../platform/lifecycle/lifecycle';
import type { LogConsole } from '../platform/log/console';
import type { Time } from '../platform/time/clock';

/** The HTTP client the telemetry requests go through: GET with no extra headers. */
export type TelemetryHttp = Pick<HttpClient, 'get'>;

export type { AppLifecycleState } from '../platform/lifecycle/lifecycle';

/** What the telemetry client reaches outside itself. */
export interface TelemetryEnvironment {
  readonly time: Time;
  readonly console: LogConsole;
  /** Makes an HTTP client; the ping makes a short-lived one per request. */
  readonly makeHttpClient: () => TelemetryHttp;
  readonly lifecycle: AppLifecycle;
  readonly crypto: HashFunctions;
  /** The source of randomness for `randomInRange`; tests pin it. */
  readonly random?: () => number;
}
