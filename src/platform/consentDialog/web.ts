import { overlayDrawing } from '../adSdk/webOverlay';
import type { LazyCode } from '../lazy/lazyCode';
import type { ConsentDialogPlugin } from './consentDialog';

/** The fallback dialog of the web build: one question, two answers, drawn by the app's cards' code. */
export function createWebConsentDialog(lazy: LazyCode): ConsentDialogPlugin {
  return {
    // Rejects, as a platform error, when the card's code cannot be fetched.
    async showDialog() {
      const showOverlay = await lazy.module(overlayDrawing).load();
      return new Promise<boolean>((resolve) => {
        const answer = (agreed: boolean) => {
          overlay.remove();
          resolve(agreed);
        };
        const overlay = showOverlay({
          testId: 'consent-dialog',
          title: 'Personalised ads',
          body: 'May Quillon Tunes show ads chosen using data from this device?',
          buttons: [
            { text: 'No', onClick: () => answer(false) },
            { text: 'Yes', primary: true, onClick: () => answer(true) },
          ],
        });
      });
    },
  };
}
