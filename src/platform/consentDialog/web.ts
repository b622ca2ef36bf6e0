import { showOverlay } from '../adSdk/overlay';
import type { ConsentDialogPlugin } from './consentDialog';

/** The fallback dialog of the web build: one question, two answers. */
export const webConsentDialog: ConsentDialogPlugin = {
  showDialog() {
    return new Promise((resolve) => {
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
