import type { LazyCode } from '../../../platform/lazy/lazyCode';
import { lazyComponent } from '../../../platform/lazy/lazyComponent';
import { loadDialogCode } from '../../../platform/navigator/overlays';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { PrivacyNotice } from '../../model/configRecords';
import { LaunchNoticePreferences } from './launchNoticeModel';

// The notice's dialog comes with the dialog machinery, in one chunk (vite.config.ts), when the
// notice is due: a returning visitor's first page carries neither.
export const LaunchNoticeDialog = lazyComponent('launch notice dialog', () =>
  import('./LaunchNoticeDialog').then((m) => m.LaunchNoticeDialog),
);

/** Fetches the code of the notice's dialog (once, shared); rejects when it cannot be fetched. */
export function loadLaunchNoticeCode(lazy: LazyCode): Promise<unknown> {
  return Promise.all([loadDialogCode(lazy), lazy.module(LaunchNoticeDialog.code).load()]);
}

/**
 * At start-up, on a launch where the notice is due, fetches its code at once, beside the first
 * page's own start-up: started when the gate is built, on a slow network it would share the
 * connections with the first screen's pictures and come a second after them. A failure is left
 * to the gate, which fetches again.
 */
export function prefetchLaunchNoticeCode(
  notice: PrivacyNotice | undefined,
  preferences: PreferencesStore,
  lazy: LazyCode,
): void {
  if (!notice) return;
  new LaunchNoticePreferences(preferences).readLaunchNoticeShown().then(
    (shown) => void (shown || loadLaunchNoticeCode(lazy).catch(() => undefined)),
    () => undefined,
  );
}
