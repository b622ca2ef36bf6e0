import Info from '@mui/icons-material/Info';
import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';
import type { RouteNavigator } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import type { Scope } from '../../platform/scope/scope';

/** What a chosen menu entry runs with: the navigator and the dependency scope of its bar. */
export interface ActionContext {
  readonly navigator: RouteNavigator;
  readonly scope: Scope;
}

/** An action as a pop-up menu entry: enabled, 48 high, a one-line row with the label. */
export interface AppBarMenuEntry {
  readonly label: string;
  readonly enabled: boolean;
  readonly height: number;
  readonly value: (context: ActionContext) => void;
}

/** A constant app-bar action, shown either directly in the bar or as a menu entry. */
export abstract class AppBarAction {
  abstract get kindName(): string;
  /** The view shown directly in the bar. */
  abstract iconForm(): ReactElement;
  abstract get menuForm(): AppBarMenuEntry;

  toString(): string {
    return this.kindName;
  }
}

export const aboutRoute = '/about';

/** Opens the about page directly: no navigation listener is asked, so no interstitial shows. */
function openAboutPage(context: Pick<ActionContext, 'navigator'>): void {
  void context.navigator.push(aboutRoute);
}

function AboutActionIcon() {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => openAboutPage({ navigator })}>
      <Info />
    </IconButton>
  );
}

class AboutAction extends AppBarAction {
  get kindName(): string {
    return 'AboutAction';
  }

  iconForm(): ReactElement {
    return <AboutActionIcon />;
  }

  get menuForm(): AppBarMenuEntry {
    return { label: 'About', enabled: true, height: 48, value: openAboutPage };
  }
}

export const aboutAction = new AboutAction();
