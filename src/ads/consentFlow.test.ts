/*
 * Checks what the consent flow requests, shows and prints when its platform answers are scripted
 * beforehand. The flow's promise covers the "deleteTCString" call but not the update, the form or
 * the fallback dialog, which run on after it resolves. The tests therefore let pending work settle
 * before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsentSdk } from '../platform/consent/fake';
import { FakeConsentDialog } from '../platform/consentDialog/fake';
import { FakeMethodChannels } from '../platform/consentString/fake';
import { FakeConsole } from '../platform/log/fake';
import { ConsentServices } from './consentFlow';
import { settled } from '../testing/until';

const TEST_DEVICE = '3A7F0C92E14B68D5A0B9C3E7F2D41865';

/**
 * Builds new fakes and one ConsentServices over them. Script the answers before starting the flow;
 * left unscripted, the fakes lead to a form that is loaded and shown.
 */
function consentSetup() {
  const consent = new FakeConsentSdk();
  const consentDialog = new FakeConsentDialog();
  const methodChannels = new FakeMethodChannels();
  const console = new FakeConsole();
  const services = new ConsentServices({
    consent,
    consentDialog,
    methodChannels,
    console,
    consentTestDeviceId: TEST_DEVICE,
  });
  return { consent, consentDialog, methodChannels, console, services, settle: settled };
}

describe('consent flow', () => {
  it.each([
    ['unknown', 1],
    ['required', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ] as const)('with status %s the loaded form is shown %d time(s)', async (status, shown) => {
    const s = consentSetup();
    s.consent.status.answer(status);
    await s.services.consentManager().runConsentFlow();
    await s.settle();
    // The form is loaded whatever the status is; the status only decides whether it is then shown.
    expect(s.consent.forms).toHaveLength(1);
    expect(s.consent.shownForms).toBe(shown);
    expect(s.consentDialog.shownWith).toEqual([]);
  });

  it.each([true, false])(
    'with no form available the fallback dialog is asked and its answer %s printed',
    async (answer) => {
      const s = consentSetup();
      s.consent.formAvailable.answer(false);
      s.consentDialog.answer.answer(answer);
      await s.services.consentManager().runConsentFlow();
      await s.settle();
      // The test device id is passed along even though the dialog is not asked to run as a test.
      expect(s.consentDialog.shownWith).toEqual([{ isForTest: false, testDeviceId: TEST_DEVICE }]);
      expect(s.console.printed).toEqual([`GDPR dialog value is ${answer}`]);
      expect(s.consent.forms).toEqual([]);
    },
  );

  it('a failing fallback dialog prints its error and answers false', async () => {
    const s = consentSetup();
    s.consentDialog.answer.fail(new Error('no activity'));
    // Calls the fallback directly, because the flow itself does not hand back the dialog's answer.
    expect(await s.services.gdprDialogFallback().showGdprDialog()).toBe(false);
    expect(s.console.printed).toEqual(['Error: no activity']);
  });

  // The fallback dialog stands in only when no form is available; a failed update or form load
  // does not lead to it. Both failures happen behind the flow's promise, so the await below still
  // resolves.
  it.each([
    ['the update fails', (c: FakeConsentSdk) => c.update.fail(new Error('offline'))],
    ['the form load fails', (c: FakeConsentSdk) => c.formLoad.fail(new Error('no form'))],
  ])('when %s neither the form nor the fallback dialog is shown', async (_case, script) => {
    const s = consentSetup();
    script(s.consent);
    await s.services.consentManager().runConsentFlow();
    await s.settle();
    expect(s.consent.shownForms).toBe(0);
    expect(s.consentDialog.shownWith).toEqual([]);
  });

  it.each([null, true, false])(
    '"deleteTCString" answering %s: the flow goes on the same way',
    async (answer) => {
      const s = consentSetup();
      s.methodChannels.answer.answer(answer);
      await s.services.consentManager().runConsentFlow();
      await s.settle();
      expect(s.methodChannels.calls).toEqual([
        { channel: 'ump_outdate', method: 'deleteTCString', args: undefined },
      ]);
      // The update is requested once, with no parameters set, whichever answer the channel gave.
      expect(s.consent.updateParams).toEqual([{}]);
      expect(s.consent.shownForms).toBe(1);
    },
  );

  it('waits for "deleteTCString" before requesting the update, and not for the update itself', async () => {
    const s = consentSetup();
    // The answer is held back until release is called, which splits the flow into a part before it
    // and a part after it.
    s.methodChannels.answer.late();
    s.consent.update.never();
    let done = false;
    const flow = s.services
      .consentManager()
      .runConsentFlow()
      .then(() => (done = true));
    await s.settle();
    // Even after settling, the flow is still pending and no update has been requested, so it is
    // held by the channel call.
    expect([done, s.consent.update.calls]).toEqual([false, 0]);
    s.methodChannels.answer.release();
    // Resolves although the update never answers; waiting for the update would hang the test here.
    await flow;
    expect(s.consent.update.calls).toBe(1);
  });

  it('a failing "deleteTCString" ends the flow with its error and requests no update', async () => {
    const s = consentSetup();
    s.methodChannels.answer.fail(
      new Error('No implementation found for method deleteTCString on channel ump_outdate'),
    );
    // Unlike a failed update, this error reaches the caller of runConsentFlow, who has to handle
    // it.
    await expect(s.services.consentManager().runConsentFlow()).rejects.toThrow(/deleteTCString/);
    expect(s.consent.update.calls).toBe(0);
  });
});
