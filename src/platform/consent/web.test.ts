// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import type { ConsentForm } from './consent';
import { createWebConsentSdk } from './web';
import { overlayDrawing } from '../adSdk/webOverlay';
import { createWebLazyCode } from '../lazy/web';
import { settled, VIEW_WAIT } from '../../testing/until';

afterEach(() => {
  Reflect.deleteProperty(document, 'readyState');
  document.body.innerHTML = '';
});

it('the consent card waits for the first page to load, so its code takes nothing from the first screen', async () => {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
  const lazy = createWebLazyCode();
  const sdk = createWebConsentSdk(lazy, window.localStorage);
  const form = await new Promise<ConsentForm>((loaded) => sdk.loadConsentForm(loaded, () => {}));
  // The card's code is here already: were the card not held for the page's load, it would be
  // drawn once the work under way has run.
  await lazy.module(overlayDrawing).load();
  form.show(() => {});
  await settled();
  const card = () => document.querySelector('[data-testid="consent-form"]');
  expect(card()).toBeNull();
  Reflect.deleteProperty(document, 'readyState');
  window.dispatchEvent(new Event('load'));
  await vi.waitFor(() => expect(card()).not.toBeNull(), VIEW_WAIT);
});
