/*
 * Hands a view a function that joins the navigator around it with the service from its scope.
 */
import { useCallback } from 'react';
import type { ActivitySettings } from '../model/activitySettings';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { useLookup } from '../../platform/scope/react';
import { navigateTo } from './navigationService';
import { navigationServiceToken } from './rootProviders';

/** Opens an activity through the navigation service from the calling view's navigator. */
export function useNavigateTo(): (target: ActivitySettings) => Promise<void> {
  const navigator = useNavigator();
  const service = useLookup(navigationServiceToken);
  // The function keeps its identity until the service or navigator changes. Its promise resolves
  // once the listener chain has started, not when the route is pushed.
  return useCallback((target) => navigateTo(service, target, navigator), [service, navigator]);
}
