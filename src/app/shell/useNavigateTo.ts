import { useCallback } from 'react';
import type { ActivitySettings } from '../model/activitySettings';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { navigateTo, navigationServiceSingleton } from './navigationService';

/** Opens an activity through the navigation service from the calling view's navigator. */
export function useNavigateTo(): (target: ActivitySettings) => Promise<void> {
  const navigator = useNavigator();
  return useCallback((target) => navigateTo(navigationServiceSingleton(), target, navigator), [navigator]);
}
