import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { NavigatorKey } from '../../../platform/navigator/navigator';
import { showDialog } from '../../../platform/navigator/overlays';
import { useScope } from '../../../platform/scope/react';
import { navigatorKeyToken, ratePromptToken } from '../../shell/rootProviders';
import type { RateDialogRequest, RatePrompt, RatePromptHost } from './ratePrompt';

export interface RatePromptServices {
  readonly prompt: RatePrompt;
  /** The application navigator the dialog is shown on. */
  readonly navigatorKey: NavigatorKey;
}

/**
 * The check after every build of the calling page (`showRatePromptAfterFrame`). The prompt and
 * the navigator come from the root scope; a scope without them (a page on its own) checks nothing.
 */
export function useRatePromptAfterEveryBuild(): void {
  const scope = useScope();
  const services = useMemo<RatePromptServices | null>(() => {
    const prompt = scope.tryGet(ratePromptToken);
    const navigatorKey = scope.tryGet(navigatorKeyToken);
    return prompt && navigatorKey ? { prompt, navigatorKey } : null;
  }, [scope]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (services) showRatePromptAfterFrame(services, () => mounted.current);
  });
  // Builds made before the prompt was ready checked nothing: check once it is.
  useEffect(
    () => services?.prompt.onceReady(() => showRatePromptAfterFrame(services, () => mounted.current)),
    [services],
  );
}

export function showRatePromptAfterFrame(services: RatePromptServices, isMounted: () => boolean): void {
  const host: RatePromptHost = {
    isMounted,
    showRateDialog: (request) => {
      const navigator = services.navigatorKey.current;
      if (!navigator) {
        request.dismissed();
        return;
      }
      void showDialog<string>(navigator, (close) => (
        <RatePromptDialog request={request} close={close} />
      )).then((result) => {
        if (result === undefined) request.dismissed();
      });
    },
  };
  services.prompt.maybeShowRatePrompt(host);
}

export function RatePromptDialog({
  request,
  close,
}: {
  readonly request: RateDialogRequest;
  readonly close: (result: string) => void;
}) {
  // A button runs once: its choice is being stored, and a second tap must not record another.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <DialogTitle>{request.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {request.buttons.map((button) => (
          <Button
            key={button.label}
            disabled={busy}
            onClick={() => {
              setBusy(true);
              void button.press(() => close(button.label));
            }}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
