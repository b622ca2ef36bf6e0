import {
  addBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  flush,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  makeFetchTransport,
  withScope,
  captureException as sentryCaptureException,
  type BrowserOptions,
  type ErrorEvent,
} from '@sentry/browser';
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
}

/**
 * Crash reporting on the browser SDK. Its default integrations are kept (uncaught errors and
 * unhandled rejections, console and click breadcrumbs, linked errors), except two: sessions,
 * which would send a report at every launch, and history breadcrumbs, since navigation
 * breadcrumbs come from the navigator observer with route names.
 */
export function createWebCrashReporting(options: WebCrashReportingOptions = {}): CrashReporting {
  return {
    async init(configureOptions: (o: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
      const o: CrashReportOptions = {
        dsn: undefined,
        release: undefined,
        sampleRate: undefined,
        beforeSend: undefined,
      };
      configureOptions(o);
      if (!o.dsn) throw new Error('Crash reporting needs a DSN');
      const beforeSend = o.beforeSend;
      const transport =
        options.transport ??
        (isUndeployedDsn(o.dsn) ? memoryTransport(options.undeployedSink) : makeFetchTransport);
      init({
        dsn: o.dsn,
        release: o.release,
        sampleRate: o.sampleRate,
        transport,
        defaultIntegrations: false,
        integrations: [
          eventFiltersIntegration(),
          functionToStringIntegration(),
          browserApiErrorsIntegration(),
          breadcrumbsIntegration({ history: false }),
          globalHandlersIntegration(),
          linkedErrorsIntegration(),
          dedupeIntegration(),
          httpContextIntegration(),
        ],
        beforeSend: beforeSend
          ? (event, hint) => beforeSend(event as unknown as CrashEvent, hint) as unknown as ErrorEvent | null
          : undefined,
      });
      appRunner();
    },

    async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
      const scope = getCurrentScope();
      callback({
        setUser: async (id) => void scope.setUser({ id }),
        setTag: async (key, value) => void scope.setTag(key, value),
      });
    },

    async captureException(error: unknown, data?: Readonly<Record<string, string>>): Promise<void> {
      try {
        withScope((scope) => {
          // The hint's map also travels with the event, so the report shows what was going on.
          if (data) scope.setExtras(data);
          sentryCaptureException(error, data ? { data } : undefined);
        });
        await flush(TAKE_TIMEOUT_MS);
      } catch {
        // Reporting never fails its caller.
      }
    },

    navigationObserver(): NavigatorObserver {
      return {
        didPush: (route, previous) => addBreadcrumb(navigationBreadcrumb('didPush', route, previous)),
        didPop: (route, previous) => addBreadcrumb(navigationBreadcrumb('didPop', route, previous)),
      };
    },
  };
}
