import { useCallback } from 'react';
import type { ActivitySettings } from '../model/activitySettings';
import { usePageNavigator } from './pageNavigator';

/** Opens an activity through the navigation service from the calling view's navigator. */
export function useNavigateTo(): (target: ActivitySettings) => Promise<void> {
  const navigator = usePageNavigator();
  // PENDING: navigateTo through the navigation service's listener chain.
  return useCallback(async (target) => navigator.pushNamed(target.activityRoute), [navigator]);
}
