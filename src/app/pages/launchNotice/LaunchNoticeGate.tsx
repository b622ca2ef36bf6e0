import type { ReactNode } from 'react';
import type { FrameScheduler } from '../../../platform/frames/frames';
import type { LazyCode } from '../../../platform/lazy/lazyCode';
import type { HtmlRenderer } from '../../../platform/htmlRenderer/htmlRenderer';
import type { NavigatorKey } from '../../../platform/navigator/navigator';
import { showDialog } from '../../../platform/navigator/overlays';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { useOwned } from '../../../platform/state/useOwned';
import type { Timers } from '../../../platform/time/clock';
import type { PrivacyNotice } from '../../model/configRecords';
import { LaunchNoticeDialog, loadLaunchNoticeCode } from './launchNoticeCode';
import { createLaunchNoticeGate, type LaunchNoticeDialogs } from './launchNoticeGateModel';

export interface LaunchNoticeGateProps {
  readonly notice: PrivacyNotice | undefined;
  /** The application navigator, below the gate, that the dialog is shown on. */
  readonly navigatorKey: NavigatorKey;
  readonly preferences: PreferencesStore;
  /** Opens a link of the notice (the URL launcher, default mode); not awaited. */
  readonly openLink: (url: string) => void;
  /** Draws the notice's HTML body. */
  readonly htmlRenderer: HtmlRenderer;
  /** The dialog waits for the frame being drawn. */
  readonly frames: FrameScheduler;
  /** Times the fetches of the dialog's code tried again. */
  readonly timers: Timers;
  /** Keeps the app's one copy of the dialog's code. */
  readonly lazy: LazyCode;
  readonly children: ReactNode;
}

/**
 * Shows the privacy notice over whatever page is open, on every launch until it has been
 * accepted once; its `LaunchNoticeGateModel` holds the rules, this view draws the dialog.
 */
export function LaunchNoticeGate({
  notice,
  navigatorKey,
  preferences,
  openLink,
  htmlRenderer,
  frames,
  timers,
  lazy,
  children,
}: LaunchNoticeGateProps) {
  // Made once for the view's life; its model is closed with it.
  useOwned(() =>
    createLaunchNoticeGate(
      notice,
      preferences,
      noticeDialogs(lazy, navigatorKey, openLink, htmlRenderer),
      frames,
      timers,
    ),
  );
  return <>{children}</>;
}

/** The notice's dialog on the navigator that `navigatorKey` finds. */
function noticeDialogs(
  lazy: LazyCode,
  navigatorKey: NavigatorKey,
  openLink: (url: string) => void,
  htmlRenderer: HtmlRenderer,
): LaunchNoticeDialogs {
  return {
    loadCode: () => loadLaunchNoticeCode(lazy),
    show(notice) {
      const navigator = navigatorKey.current;
      if (!navigator) return Promise.reject(new Error('The navigator is not built yet'));
      // A tap outside does not close the notice; the back action does.
      return showDialog<boolean>(
        lazy,
        navigator,
        (close) => (
          <LaunchNoticeDialog
            notice={notice}
            openLink={openLink}
            HtmlView={htmlRenderer.HtmlView}
            onOk={() => close(true)}
          />
        ),
        {
          barrierDismissible: false,
          dialogProps: { slotProps: { paper: { sx: { mx: 5, my: 3 } } } },
          content: [LaunchNoticeDialog],
        },
      );
    },
  };
}
