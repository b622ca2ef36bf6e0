import { Fragment, type ReactNode } from 'react';
import type { AppBarAction } from './appBarAction';

/** The views an app bar shows for its actions: the icon form of each, in order. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): readonly ReactNode[] {
  return actions.map((action) => <Fragment key={action.kindName}>{action.iconForm()}</Fragment>);
}
