/*
 * Records requested store ids in call order and answers true without opening anything.
 */
import type { StoreLauncher } from './storeLauncher';

export class FakeStoreLauncher implements StoreLauncher {
  readonly opened: string[] = [];
  async openStorePage(storeId: string): Promise<boolean> {
    this.opened.push(storeId);
    return true;
  }
}
