import { overlayDrawing, type OverlayLook } from '../adSdk/webOverlay';
import type { showOverlay } from '../adSdk/webShowOverlay';
import { firstPageSettled, type LazyCode } from '../lazy/lazyCode';
import {
  CONSENT_STATUS_KEY,
  GDPR_APPLIES_KEY,
  TC_STRING_KEY,
  type ConsentForm,
  type ConsentSdk,
  type ConsentStatus,
} from './consent';
import { siteStorage } from '../preferences/webSiteStorage';

/**
 * The web consent layer. Every visitor is treated as one whose consent is required until they
 * answer the form once; the answer is kept in local storage (status apart from the TC string,
 * as on phones, so clearing the TC string at launch does not bring the form back). The form is
 * drawn in `look` (read when it shows), the app's own look, as the SDK's form would be styled.
 */
export function createWebConsentSdk(
  lazy: LazyCode,
  storage: Storage = siteStorage(),
  look: () => OverlayLook | undefined = () => undefined,
): ConsentSdk {
  const drawing = lazy.module(overlayDrawing);
  let status: ConsentStatus = 'unknown';
  /** Answered in this visit: holds even when the answer could not be stored. */
  let answered = false;
  const stored = (): ConsentStatus =>
    answered || storage.getItem(CONSENT_STATUS_KEY) === 'obtained' ? 'obtained' : 'required';
  const form: ConsentForm = {
    show(onDismissed) {
      const answer = (personalised: boolean) => {
        answered = true;
        status = 'obtained';
        try {
          storage.setItem(CONSENT_STATUS_KEY, 'obtained');
          storage.setItem(GDPR_APPLIES_KEY, '1');
          storage.setItem(TC_STRING_KEY, personalised ? 'web.personalised' : 'web.limited');
        } catch (error) {
          // A full store: the answer holds for this visit, and the form comes back on the next.
          console.warn(`The consent answer could not be stored: ${String(error)}`);
        }
        overlay.remove();
        onDismissed(null);
      };
      let overlay: { remove(): void } = { remove() {} };
      // Once the first page has settled, so the page beneath shows without waiting for the card
      // (fetching the card's code sooner would take a connection from the first screen's
      // pictures); the card then comes over it. A fetch of that code that fails is the form
      // failing: it comes back on a later launch.
      firstPageSettled(lazy)
        .then(() => drawing.load())
        .then(
          (draw) => {
            overlay = showCard(draw, answer);
          },
          (error: unknown) => onDismissed({ errorCode: 0, message: String(error) }),
        );
    },
  };
  function showCard(draw: typeof showOverlay, answer: (personalised: boolean) => void) {
    return draw({
      testId: 'consent-form',
      look: look(),
      title: 'Your privacy choices',
      body:
        'Quillon Tunes is free because it shows ads. With your consent, ads may be chosen using ' +
        'data from this device. You can still listen either way.',
      buttons: [
        { text: 'Do not consent', onClick: () => answer(false) },
        { text: 'Consent', primary: true, onClick: () => answer(true) },
      ],
    });
  }
  return {
    requestConsentInfoUpdate(_params, onSuccess) {
      setTimeout(() => {
        status = stored();
        onSuccess();
      }, 0);
    },
    async isConsentFormAvailable() {
      return true;
    },
    async getConsentStatus() {
      return status;
    },
    loadConsentForm(onLoaded) {
      setTimeout(() => onLoaded(form), 0);
    },
  };
}
