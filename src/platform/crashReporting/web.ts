import type { BrowserOptions } from '@sentry/browser';
import { untilFirstPageSettled } from '../lazy/web';
import type { NavigatorObserver } from '../navigator/navigator';
import {
  navigationBreadcrumb,
  type CrashEvent,
  type CrashReporting,
  type CrashReportOptions,
  type CrashScope,
} from './crashReporting';

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type Transport = ReturnType<TransportFactory>;
/** One sent package of events, as the transport receives it. */
export type Envelope = Parameters<Transport['send']>[0];

/** The browser SDK, loaded on its own after the first page so that it does not hold the page back. */
export type SentrySdk = typeof import('./webSentrySdk');

/** A transport that keeps every envelope in `sink` (drops it without one) and sends nothing anywhere. */
export function memoryTransport(sink: Envelope[] | undefined): TransportFactory {
  return (): Transport => ({
    send: (envelope) => {
      sink?.push(envelope);
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  });
}

/** The events that a list of envelopes carries (what would have been sent). */
export function sentEvents(sink: readonly Envelope[]): CrashEvent[] {
  const events: CrashEvent[] = [];
  for (const [, items] of sink) {
    for (const [header, payload] of items) if (header.type === 'event') events.push(payload as CrashEvent);
  }
  return events;
}

// The names of the reserved top-level domain that never resolves (RFC 2606): a DSN there means
// that no crash-report service is deployed.
function isUndeployedDsn(dsn: string): boolean {
  try {
    return new URL(dsn).hostname.endsWith('.invalid');
  } catch {
    return false;
  }
}

/** How long a report may take to be handed over before the caller goes on regardless. */
const TAKE_TIMEOUT_MS = 2000;

export interface WebCrashReportingOptions {
  /** Where envelopes go; by default the service named by the DSN over fetch. */
  readonly transport?: TransportFactory;
  /** Receives the envelopes when the DSN names no deployed service; without it they are dropped. */
  readonly undeployedSink?: Envelope[];
  /** Loads the SDK; by default its own chunk. */
  readonly loadSdk?: () => Promise<SentrySdk>;
}

/**
 * Keeps the errors that reach the window until the SDK's own handlers are installed, so that a
 * fault during the first page is reported too. `release` removes the listeners and hands over
 * what was caught.
 */
function holdUncaughtErrors(): { release(): unknown[] } {
  const caught: unknown[] = [];
  if (typeof window === 'undefined') return { release: () => caught };
  const onError = (event: ErrorEvent) => caught.push(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => caught.push(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    release() {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return caught;
    },
  };
}

function withinTakeTimeout(work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TAKE_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}

/**
 * Crash reporting on the browser SDK. `init` checks the options and runs the app at once; the
 * SDK arrives a moment later, and what was asked of it meanwhile (the scope, breadcrumbs,
 * reports) is applied in the order it was asked.
 */
export function createWebCrashReporting(options: WebCrashReportingOptions = {}): CrashReporting {
  // By default fetched once the first page has everything it shows, so that neither the fetch
  // nor the script's start takes anything from that page; errors are held until then.
  const loadSdk = options.loadSdk ?? (() => untilFirstPageSettled().then(() => import('./webSentrySdk')));
  let sdk: Promise<SentrySdk> | undefined;
  const whenRunning = (use: (s: SentrySdk) => unknown): Promise<unknown> =>
    sdk ? sdk.then(use) : Promise.resolve();

  return {
    async init(configureOptions: (o: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
      const o: CrashReportOptions = {
        dsn: undefined,
        release: undefined,
        sampleRate: undefined,
        beforeSend: undefined,
      };
      configureOptions(o);
      const dsn = o.dsn;
      if (!dsn) throw new Error('Crash reporting needs a DSN');
      const transport =
        options.transport ?? (isUndeployedDsn(dsn) ? memoryTransport(options.undeployedSink) : undefined);
      const held = holdUncaughtErrors();
      sdk = loadSdk().then(
        (s) => {
          s.startSdk({
            dsn,
            release: o.release,
            sampleRate: o.sampleRate,
            beforeSend: o.beforeSend,
            transport,
          });
          for (const error of held.release()) s.captureUncaught(error);
          return s;
        },
        (error: unknown) => {
          held.release();
          throw error;
        },
      );
      // An SDK that cannot be loaded leaves the app unreported, never failing.
      sdk.catch(() => {});
      appRunner();
    },

    async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
      callback({
        setUser: (id) => whenRunning((s) => s.setUser(id)).then(undefined, () => {}),
        setTag: (key, value) => whenRunning((s) => s.setTag(key, value)).then(undefined, () => {}),
      });
    },

    captureException(error: unknown, data?: Readonly<Record<string, string>>): Promise<void> {
      // Reporting never fails its caller, and never holds it longer than the time limit.
      return withinTakeTimeout(whenRunning((s) => s.capture(error, data, TAKE_TIMEOUT_MS)));
    },

    navigationObserver(): NavigatorObserver {
      const leave = (crumb: ReturnType<typeof navigationBreadcrumb>) => {
        // Stamped now, not when the SDK takes it.
        const timestamp = Date.now() / 1000;
        void whenRunning((s) => s.addBreadcrumb({ ...crumb, timestamp })).catch(() => {});
      };
      return {
        didPush: (route, previous) => leave(navigationBreadcrumb('didPush', route, previous)),
        didPop: (route, previous) => leave(navigationBreadcrumb('didPop', route, previous)),
      };
    },
  };
}
