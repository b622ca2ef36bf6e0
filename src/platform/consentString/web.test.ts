// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebConsentSdk } from '../consent/web';
import { createWebMethodChannels } from './web';

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the web consent layers', () => {
  it('"deleteTCString" on "ump_outdate" clears every stored TC string key and keeps the status', async () => {
    localStorage.setItem('IABTCF_TCString', 'abc');
    localStorage.setItem('IABTCF_gdprApplies', '1');
    localStorage.setItem('IABTCF_PurposeConsents', '111');
    localStorage.setItem('consent.status', 'obtained');
    localStorage.setItem('launchNoticeShown', 'true');
    const answer = await createWebMethodChannels().channel('ump_outdate').invokeMethod('deleteTCString');
    expect(answer).toBe(true);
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
    const first = createWebConsentSdk();
    await new Promise<void>((resolve) => first.requestConsentInfoUpdate({}, resolve, () => {}));
    expect(await first.getConsentStatus()).toBe('required');
    const form = await new Promise<Parameters<Parameters<typeof first.loadConsentForm>[0]>[0]>((resolve) =>
      first.loadConsentForm(resolve, () => {}),
    );
    let dismissed = 0;
    form.show(() => dismissed++);
    // The card comes after the frame being drawn, over the page drawn in it.
    expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
    const dialog = await vi.waitFor(() => {
      const card = document.querySelector('[data-testid="consent-form"]');
      if (!card) throw new Error('no consent card yet');
      return card;
    });
    expect(dialog.textContent).toContain('Your privacy choices');
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'Consent')!.click();
    expect(dismissed).toBe(1);
    expect(document.querySelector('[data-testid="consent-form"]')).toBeNull();
    expect(localStorage.getItem('IABTCF_TCString')).not.toBeNull();

    const next = createWebConsentSdk();
    await new Promise<void>((resolve) => next.requestConsentInfoUpdate({}, resolve, () => {}));
    expect(await next.getConsentStatus()).toBe('obtained');
  });
});
