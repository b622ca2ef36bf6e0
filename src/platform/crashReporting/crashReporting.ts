import type { NavigatorObserver } from '../navigator/navigator';

/** An event on its way to the crash-report service, as the before-send hook sees it. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
  [key: string]: unknown;
}

/** Runs on every event before it is sent; answers the event to send, or null to drop it. */
export type BeforeSendHook = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

/** The options object that the start-up options callback fills in. */
export interface CrashReportOptions {
  dsn: string | undefined;
  release: string | undefined;
  /** The share of error events that are sent, 0 to 1. */
  sampleRate: number | undefined;
  beforeSend: BeforeSendHook | undefined;
}

export interface CrashScope {
  setUser(id: string): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
}

export interface CrashReporting {
  /**
   * Hands `configureOptions` a fresh options object, starts reporting with what it wrote, then
   * calls `appRunner` once. Fails without a DSN (and then does not call the runner).
   */
  init(configureOptions: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  /** Runs `callback` with the scope that every later event carries. */
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /**
   * Reports an error with its stack trace and a hint carrying `data`; resolves when reporting
   * has taken the event (processed it and handed it to its transport), never with a failure.
   */
  captureException(error: unknown, data?: Readonly<Record<string, string>>): Promise<void>;
  /** A navigator observer that leaves a navigation breadcrumb for every push and pop. */
  navigationObserver(): NavigatorObserver;
}

/** The breadcrumb a push or pop leaves: what a person did last before an error. */
export function navigationBreadcrumb(
  state: 'didPush' | 'didPop',
  route: { readonly name: string | undefined; readonly kind: string },
  previous: { readonly name: string | undefined; readonly kind: string } | undefined,
): { category: string; type: string; data: Record<string, string> } {
  const data: Record<string, string> = { state, to: route.name ?? route.kind };
  if (previous) data.from = previous.name ?? previous.kind;
  return { category: 'navigation', type: 'navigation', data };
}
