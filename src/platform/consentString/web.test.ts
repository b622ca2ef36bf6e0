// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebConsentSdk } from '../consent/web';
import { createWebLazyCode } from '../lazy/web';
import { MemoryStorage } from '../preferences/memoryStorage';
import { siteStorage } from '../preferences/webSiteStorage';
import { createWebMethodChannels } from './web';
import { VIEW_WAIT } from '../../testing/until';

beforeEach(() => {
  // The tests share one jsdom page: an answer left in storage would make the first-launch test
  // start at "obtained", and a card left in the body would be found in place of the new one.
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the web consent layers', () => {
  it('"deleteTCString" on "ump_outdate" clears every stored TC string key and keeps the status', async () => {
    localStorage.setItem('IABTCF_TCString', 'abc');
    localStorage.setItem('IABTCF_gdprApplies', '1');
    // The web consent form does not write this key, so clearing only the two IABTCF keys it does
    // write would fail the test.
    localStorage.setItem('IABTCF_PurposeConsents', '111');
    localStorage.setItem('consent.status', 'obtained');
    localStorage.setItem('launchNoticeShown', 'true');
    const answer = await createWebMethodChannels().channel('ump_outdate').invokeMethod('deleteTCString');
    expect(answer).toBe(true);
    // Sorted because the order of storage keys is not something to rely on. The unrelated notice
    // key has to survive as well.
    expect(Object.keys(localStorage).sort()).toEqual(['consent.status', 'launchNoticeShown']);
  });

  it.each([
    ['ump_outdate', 'other'],
    ['other', 'deleteTCString'],
  ])('channel %s method %s is not implemented', async (channel, method) => {
    await expect(createWebMethodChannels().channel(channel).invokeMethod(method)).rejects.toThrow(
      `No implementation found for method ${method} on channel ${channel}`,
    );
  });

  it('the consent form asks at first launch, stores the answer, and the next launch finds it obtained', async () => {
    // No storage is handed in, so this SDK and the one made for the next launch both use the
    // site's own store.
    const first = createWebConsentSdk(createWebLazyCode());
    // The status stays "unknown" until an update has succeeded, so the query has to come after it.
    await new Promise<void>((resolve) => first.requestConsentInfoUpdate({}, resolve, () => {}));
    expect(await first.getConsentStatus()).toBe('required');
    const form = await new Promise<Parameters<Parameters<typeof first.loadConsentForm>[0]>[0]>((resolve) =>
      first.loadConsentForm(resolve, () => {}),
    );
    let dismissed = 0;
    form.show(() => dismissed++);
    // The card comes after the frame being drawn, over the page drawn in it.
    expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
    // `waitFor` runs the callback again for as long as it throws, which is why a missing card is
    // an error here and not a null result.
    const dialog = await vi.waitFor(() => {
      const card = document.querySelector('[data-testid="consent-form"]');
      if (!card) throw new Error('no consent card yet');
      return card;
    }, VIEW_WAIT);
    expect(dialog.textContent).toContain('Your privacy choices');
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Consent')!.click();
    // The click handler removes the card and calls `onDismissed` before `click` returns, so
    // nothing is awaited between the click and these checks.
    expect(dismissed).toBe(1);
    expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
    expect(localStorage.getItem('IABTCF_TCString')).not.toBeNull();

    // A new SDK starts with its own memory of the visit empty, so "obtained" can only come from
    // the stored status.
    const next = createWebConsentSdk(createWebLazyCode());
    await new Promise<void>((resolve) => next.requestConsentInfoUpdate({}, resolve, () => {}));
    expect(await next.getConsentStatus()).toBe('obtained');
  });

  /** Shows the consent card of `sdk` and clicks `button` once it is there. */
  async function answer(sdk: ReturnType<typeof createWebConsentSdk>, button: string) {
    // Runs the calls in launch order: update, form load, show, click. The result is how often the
    // form was dismissed, 1 when a single click closes it once.
    await new Promise<void>((resolve) => sdk.requestConsentInfoUpdate({}, resolve, () => {}));
    const form = await new Promise<Parameters<Parameters<typeof sdk.loadConsentForm>[0]>[0]>((resolve) =>
      sdk.loadConsentForm(resolve, () => {}),
    );
    let dismissed = 0;
    form.show(() => dismissed++);
    const card = await vi.waitFor(() => {
      const shown = document.querySelector('[data-testid="consent-form"]');
      if (!shown) throw new Error('no consent card yet');
      return shown;
    }, VIEW_WAIT);
    [...card.querySelectorAll('button')].find((b) => b.textContent === button)!.click();
    return dismissed;
  }

  it.each(['Consent', 'Do not consent'])(
    'with the store full, "%s" still closes the card, logs the failed write, and holds for the visit',
    async (button) => {
      const full = new MemoryStorage();
      // Makes the writes fail, so the first `setItem` throws and the status never reaches the
      // store.
      full.failSet = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const sdk = createWebConsentSdk(createWebLazyCode(), full);
      expect(await answer(sdk, button)).toBe(1);
      expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/consent answer could not be stored.*full/));
      // This second update works the status out afresh. With nothing stored, it is the SDK's own
      // note of the answer that keeps it from going back to "required".
      await new Promise<void>((resolve) => sdk.requestConsentInfoUpdate({}, resolve, () => {}));
      expect(await sdk.getConsentStatus()).toBe('obtained');
    },
  );

  it('with site storage blocked, the layers start and keep the answer in the visit’s own store', async () => {
    // The getter itself throws, so merely reading `window.localStorage` fails, before any item is
    // touched.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // Held in a variable because the consent layer and the method channel must work on the same
    // store: one writes the TC string there, and the other deletes it.
    const storage = siteStorage();
    const sdk = createWebConsentSdk(createWebLazyCode(), storage);
    expect(await answer(sdk, 'Consent')).toBe(1);
    expect(storage.getItem('consent.status')).toBe('obtained');
    await createWebMethodChannels(storage).channel('ump_outdate').invokeMethod('deleteTCString');
    expect(storage.getItem('IABTCF_TCString')).toBeNull();
    // Without a store handed in, each layer still starts.
    expect(() => [createWebConsentSdk(createWebLazyCode()), createWebMethodChannels()]).not.toThrow();
  });
});
