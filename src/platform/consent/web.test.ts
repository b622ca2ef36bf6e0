// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import type { ConsentForm } from './consent';
import { createWebConsentSdk } from './web';

afterEach(() => {
  Reflect.deleteProperty(document, 'readyState');
  document.body.innerHTML = '';
});

it('the consent card waits for the first page to load, so its code takes nothing from the first screen', async () => {
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
  const sdk = createWebConsentSdk(window.localStorage);
  const form = await new Promise<ConsentForm>((loaded) => sdk.loadConsentForm(loaded, () => {}));
  form.show(() => {});
  await new Promise((later) => setTimeout(later, 100));
  const card = () => document.querySelector('[data-testid="consent-form"]');
  expect(card()).toBeNull();
  Reflect.deleteProperty(document, 'readyState');
  window.dispatchEvent(new Event('load'));
  await vi.waitFor(() => expect(card()).not.toBeNull());
});
