import { useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyComponent } from '../../../platform/lazy/lazyComponent';
import type { FrameScheduler } from '../../../platform/frames/frames';
import type { HtmlRenderer } from '../../../platform/htmlRenderer/htmlRenderer';
import type { NavigatorKey } from '../../../platform/navigator/navigator';
import { showDialog } from '../../../platform/navigator/overlays';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { PrivacyNotice } from '../../model/configRecords';
import {
  LaunchNoticeShowing,
  createLaunchNoticeModel,
  type LaunchNoticeModel,
  type LaunchNoticeStatus,
} from './launchNoticeModel';

// The dialog comes with the dialog machinery, when the notice is shown: a returning visitor's
// first page carries neither.
const LaunchNoticeDialog = lazyComponent(() =>
  import('./LaunchNoticeDialog').then((m) => m.LaunchNoticeDialog),
);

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
  readonly children: ReactNode;
}

/**
 * Shows the privacy notice over whatever page is open, on every launch until it has been
 * accepted once. "OK" and every other close accept it.
 */
export function LaunchNoticeGate({
  notice,
  navigatorKey,
  preferences,
  openLink,
  htmlRenderer,
  frames,
  children,
}: LaunchNoticeGateProps) {
  const [model] = useState(() => createLaunchNoticeModel(notice, preferences));
  const shown = useRef(false);
  useEffect(() => {
    let cancelShow = () => {};
    const onStatus = (status: LaunchNoticeStatus) => {
      if (!(status instanceof LaunchNoticeShowing) || shown.current) return;
      shown.current = true;
      // After the frame that is being drawn, so the first page shows without waiting for the
      // dialog to be built; the dialog then comes over it.
      cancelShow = frames.afterNextFrame(() =>
        showLaunchNoticeDialog(model, status, navigatorKey, openLink, htmlRenderer),
      );
    };
    const stop = model.subscribe(onStatus);
    // The preference may have been read before this listener was in place.
    onStatus(model.state);
    return () => {
      stop();
      cancelShow();
    };
  }, [model, navigatorKey, openLink, htmlRenderer, frames]);
  return <>{children}</>;
}

function showLaunchNoticeDialog(
  model: LaunchNoticeModel,
  status: LaunchNoticeShowing,
  navigatorKey: NavigatorKey,
  openLink: (url: string) => void,
  htmlRenderer: HtmlRenderer,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const accept = () =>
    model.acceptLaunchNotice().catch(() => {
      // The write failed: the notice stays unaccepted and shows again at the next launch.
    });
  // A tap outside does not close the notice; the back action does, and counts as acceptance.
  void showDialog<boolean>(
    navigator,
    (close) => (
      <LaunchNoticeDialog
        notice={status.notice}
        openLink={openLink}
        HtmlView={htmlRenderer.HtmlView}
        onOk={() => {
          close(true);
          void accept();
        }}
      />
    ),
    {
      barrierDismissible: false,
      dialogProps: { slotProps: { paper: { sx: { mx: 5, my: 3 } } } },
      content: [LaunchNoticeDialog],
    },
  ).then(
    (result) => {
      if (result === undefined) void accept();
    },
    () => {
      // Its code could not be fetched: the notice was not seen, so it stays unaccepted and shows
      // at the next launch.
    },
  );
}
