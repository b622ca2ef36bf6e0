import { storePageUrl, type StoreLauncher } from './storeLauncher';

/** On the web the store is its https page, opened in a new browsing context. */
export const webStoreLauncher: StoreLauncher = {
  async openStorePage(storeId) {
    try {
      // With noopener the browser answers null even when the page opened, so no answer is read.
      window.open(storePageUrl(storeId), '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
