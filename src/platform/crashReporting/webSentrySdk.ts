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
import type { BeforeSendHook, CrashEvent } from './crashReporting';

type TransportFactory = NonNullable<BrowserOptions['transport']>;

/** What crash reporting starts the SDK with; `transport` absent means the DSN's service over fetch. */
export interface SdkStart {
  readonly dsn: string;
  readonly release: string | undefined;
  readonly sampleRate: number | undefined;
  readonly beforeSend: BeforeSendHook | undefined;
  readonly transport: TransportFactory | undefined;
}

/**
 * Starts the browser SDK. Its default integrations are kept (uncaught errors and unhandled
 * rejections, console and click breadcrumbs, linked errors), except two: sessions, which would
 * send a report at every launch, and history breadcrumbs, since navigation breadcrumbs come from
 * the navigator observer with route names. Timers are still wrapped to catch what they throw;
 * event listeners and animation frames are not (see below).
 */
export function startSdk(start: SdkStart): void {
  const { beforeSend } = start;
  init({
    dsn: start.dsn,
    release: start.release,
    sampleRate: start.sampleRate,
    transport: start.transport ?? makeFetchTransport,
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      // Not around every event listener and animation frame: each media event and each frame
      // would pay for the wrapper, and what they throw reaches the global handlers anyway.
      browserApiErrorsIntegration({ eventTarget: false, requestAnimationFrame: false }),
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
}

export function setUser(id: string): void {
  getCurrentScope().setUser({ id });
}

export function setTag(key: string, value: string): void {
  getCurrentScope().setTag(key, value);
}

/** Captures `error` with `data` as its hint's map and as the event's extras, then flushes. */
export async function capture(
  error: unknown,
  data: Readonly<Record<string, string>> | undefined,
  flushTimeoutMs: number,
): Promise<void> {
  withScope((scope) => {
    // The hint's map also travels with the event, so the report shows what was going on.
    if (data) scope.setExtras(data);
    sentryCaptureException(error, data ? { data } : undefined);
  });
  await flush(flushTimeoutMs);
}

/** Captures an error that escaped to the window before the SDK was running. */
export function captureUncaught(error: unknown): void {
  sentryCaptureException(error, { mechanism: { type: 'onerror', handled: false } });
}

export { addBreadcrumb };
