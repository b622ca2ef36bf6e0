/*
 * Checks when the launch notice shows and how its body decodes, against an in-memory preference
 * store. Each case builds a model through `launch`, which records the statuses sent to a listener.
 * Launches that share one `FakePreferences` stand for successive runs of the app, since only the
 * stored flag passes between them.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { PrivacyNotice } from '../../model/configRecords';
import {
  LaunchNoticeHidden,
  LaunchNoticeShowing,
  createLaunchNoticeModel,
  decodeNoticeBody,
  type LaunchNoticeStatus,
} from './launchNoticeModel';
import { settled } from '../../../testing/until';

const notice = new PrivacyNotice('Privacy Policy And GDPR', btoa('<p>Read our policy.</p>'));

/**
 * Pass `null` for no notice: `undefined` would bring in the default.
 */
async function launch(prefs: FakePreferences, n: PrivacyNotice | null = notice) {
  const model = createLaunchNoticeModel(n ?? undefined, prefs);
  const seen: LaunchNoticeStatus[] = [];
  // Subscribing here is early enough, because the model emits only after an awaited step. The
  // initial status is not among those recorded.
  model.subscribe((s) => seen.push(s));
  await settled();
  return { model, seen };
}

describe('launch notice', () => {
  it('shows on a first launch, stores acceptance and stays hidden on the next launch', async () => {
    const prefs = new FakePreferences();
    const first = await launch(prefs);
    expect(first.seen).toEqual([new LaunchNoticeShowing(notice)]);
    await first.model.acceptLaunchNotice();
    expect(first.model.state).toEqual(new LaunchNoticeHidden());
    expect(prefs.getBool('launchNoticeShown')).toBe(true);

    expect((await launch(prefs)).seen).toEqual([new LaunchNoticeHidden()]);
  });

  it.each([
    ['accepted before', new FakePreferences({ launchNoticeShown: true }), notice],
    ['no notice', new FakePreferences(), null],
  ])('goes straight to hidden when %s', async (_name, prefs, n) => {
    expect((await launch(prefs, n)).seen).toEqual([new LaunchNoticeHidden()]);
  });

  it('a failing write leaves the notice showing, and it shows again next launch', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    const { model } = await launch(prefs);
    // `acceptLaunchNotice` emits the hidden status only after the store has answered, so a
    // rejected write leaves the state untouched.
    await expect(model.acceptLaunchNotice()).rejects.toThrow();
    expect(model.state).toEqual(new LaunchNoticeShowing(notice));
    prefs.failWrites = false;
    expect((await launch(prefs)).seen).toEqual([new LaunchNoticeShowing(notice)]);
  });

  it.each([
    ['ASCII', btoa('<p>ok</p>'), '<p>ok</p>'],
    ['UTF-8', 'PHA+R3LDvMOfZSDigJQg5pel5pysPC9wPg==', '<p>Grüße — 日本</p>'],
  ])('decodes a %s body', (_name, body, html) => {
    expect(decodeNoticeBody(body)).toBe(html);
  });

  it.each([
    ['not base64', '***'],
    ['not UTF-8', btoa('\xff\xfe')],
  ])('refuses a body that is %s', (_n, body) => {
    // `***` fails in the base64 step. The bytes FF FE are valid base64 input but never occur in
    // UTF-8, and the decoder's `fatal` option makes them throw instead of becoming replacement
    // characters.
    expect(() => decodeNoticeBody(body)).toThrow();
  });
});
