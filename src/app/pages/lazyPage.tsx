import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType } from 'react';
import { joinedCode } from '../../platform/lazy/lazyCode';
import { useLazyModule } from '../../platform/lazy/lazyModule';
import { useScope } from '../../platform/scope/react';
import type { Scope } from '../../platform/scope/scope';
import type { ActivitySettings } from '../model/activitySettings';
import { PageFrame } from '../shell/PageFrame';
import { platformToken } from '../shell/rootProviders';
import { LoadErrorPanel } from './LoadErrorPanel';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

const PAGE_LOAD_ERROR_TITLE = 'Error';
export const PAGE_LOAD_ERROR_MESSAGE = 'This page could not be loaded. Check your connection.';

/** A page whose code arrives in its own chunk, with a way to start fetching that chunk early. */
export interface LazyPage<P extends { readonly settings: ActivitySettings }> {
  readonly Page: ComponentType<P>;
  /** Starts loading the page's code without showing anything; a failure is left for the page to show. */
  preload(scope: Scope): void;
}

/**
 * A page that loads its code on first use. Until the code is there the page shows its frame with
 * a progress ring; if the code cannot be fetched, the frame shows an error panel whose "Try again"
 * fetches it anew. Once loaded, the page renders at once wherever it is opened.
 */
export function lazyPage<P extends { readonly settings: ActivitySettings }>(
  name: string,
  load: (scope: Scope) => Promise<ComponentType<P>>,
): LazyPage<P> {
  // The code arrives once for the app, kept by its platform's lazy code: the first scope of that
  // app that asks for it is the one it loads with.
  const code = joinedCode<ComponentType<P>>(name);
  const moduleFor = (scope: Scope) => scope.get(platformToken).lazy.joined(code, () => load(scope));

  function Page(props: P) {
    const { value: Loaded, failed, retry } = useLazyModule(moduleFor(useScope()));
    if (Loaded) return <Loaded {...props} />;
    return (
      <PageFrame
        settings={props.settings}
        content={
          <Box sx={centred}>
            {failed ? (
              <LoadErrorPanel title={PAGE_LOAD_ERROR_TITLE} message={PAGE_LOAD_ERROR_MESSAGE} retry={retry} />
            ) : (
              <CircularProgress aria-label="Loading" />
            )}
          </Box>
        }
      />
    );
  }

  return {
    Page,
    preload: (scope) =>
      void moduleFor(scope)
        .load()
        .catch(() => {}),
  };
}
