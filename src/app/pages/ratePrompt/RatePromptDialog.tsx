import { useEffect, useMemo, useRef } from 'react';
import type { LazyCode } from '../../../platform/lazy/lazyCode';
import { lazyComponent } from '../../../platform/lazy/lazyComponent';
import { useLazyCode } from '../../../platform/lazy/react';
import type { NavigatorKey } from '../../../platform/navigator/navigator';
import { showDialog } from '../../../platform/navigator/overlays';
import { useScope } from '../../../platform/scope/react';
import { navigatorKeyToken, ratePromptToken } from '../../shell/rootProviders';
import type { RatePrompt, RatePromptHost } from './ratePrompt';

// The dialog's content comes with the dialog machinery, when the prompt is shown.
const RatePromptDialog = lazyComponent('rate prompt dialog', () =>
  import('./RatePromptDialogContent').then((m) => m.RatePromptDialog),
);

interface RatePromptServices {
  readonly prompt: RatePrompt;
  /** Keeps the app's one copy of the dialog's code. */
  readonly lazy: LazyCode;
  /** The application navigator the dialog is shown on. */
  readonly navigatorKey: NavigatorKey;
}

/**
 * The check after every build of the calling page (`showRatePromptAfterFrame`). The prompt and
 * the navigator come from the root scope, the dialog's code from the app's lazy code; a scope without them (a page on its own) checks nothing.
 */
export function useRatePromptAfterEveryBuild(): void {
  const scope = useScope();
  const lazy = useLazyCode();
  const services = useMemo<RatePromptServices | null>(() => {
    const prompt = scope.tryGet(ratePromptToken);
    const navigatorKey = scope.tryGet(navigatorKeyToken);
    return prompt && navigatorKey ? { prompt, navigatorKey, lazy } : null;
  }, [scope, lazy]);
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

function showRatePromptAfterFrame(services: RatePromptServices, isMounted: () => boolean): void {
  const host: RatePromptHost = {
    isMounted,
    showRateDialog: (request) => {
      const navigator = services.navigatorKey.current;
      if (!navigator) {
        request.dismissed();
        return;
      }
      void showDialog<string>(
        services.lazy,
        navigator,
        (close) => <RatePromptDialog request={request} close={close} />,
        {
          content: [RatePromptDialog],
        },
      ).then(
        (result) => {
          if (result === undefined) request.dismissed();
        },
        // Its code could not be fetched: the prompt goes as if dismissed unseen.
        () => request.dismissed(),
      );
    },
  };
  services.prompt.maybeShowRatePrompt(host);
}
