/*
 * Stands in for a launcher by keeping a list instead of opening anything; both launch methods
 * share one private step that checks the address first.
 */
import { isLaunchableUrl, type UrlLauncher } from './urlLauncher';

/** Records what it opened, in which mode; refuses what the web launcher refuses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { readonly url: string; readonly mode: 'default' | 'external' }[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    return this.open(url, 'default');
  }

  async launchExternal(url: string): Promise<boolean> {
    return this.open(url, 'external');
  }

  private open(url: string, mode: 'default' | 'external'): boolean {
    // A refused address leaves no entry, so `opened` lists accepted launches only, in call order.
    if (!isLaunchableUrl(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
