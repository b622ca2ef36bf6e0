/*
 * Checks the record that `assembleAppConfig` builds, from its fixed identity values to the
 * content, ad units and notices it gathers. One record serves every test, which works because the
 * tests only read it. Content is compared by identity where sharing matters and by value
 * elsewhere.
 */
import { describe, expect, it } from 'vitest';
import {
  CRASH_REPORT_DSN,
  REPORT_SIGNING_KEY,
  TELEMETRY_BASE_URL,
} from '../platform/settings/deploymentSettings';
import { assembleAppConfig } from './appConfig';
import { generatedActivities } from './content/activities';
import { generatedAppTheme } from './content/themes';

describe('AppConfig', () => {
  const config = assembleAppConfig();

  it("carries this app's identity", () => {
    expect(config).toMatchObject({
      appTitle: 'Quillon Tunes',
      versionName: '1.9',
      versionCode: 1032,
      packageId: 'net.vextano.dev100001.app200002',
      builderVersion: '2.75.4',
      projectId: '3621286',
      interstitialIntervalMs: 300000,
    });
    expect(String(config.versionCode)).toBe('1032');
  });

  it('holds the generated content itself, and starts at the dashboard entry of its activities', () => {
    // `toBe` demands the same object, so a rebuilt list with equal entries would fail here.
    expect(config.activities).toBe(generatedActivities());
    expect(config.appTheme).toBe(generatedAppTheme());
    // Filtering instead of finding the first match makes a second activity on the start route fail
    // the next check.
    const start = config.activities.filter((e) => e.activitySettings.activityRoute === config.startRoute);
    expect(start.map((e) => e.kindName)).toEqual(['DashboardActivityEntry']);
    expect(config.drawerPanel.drawerItems).toHaveLength(36);
  });

  it('has present, empty adapter and secondary lists, one unit of each kind and no root override', () => {
    expect(config.adapters).toEqual([]);
    expect(config.secondaryAdUnits).toEqual([]);
    expect(config.interstitialUnits.map((u) => u.adUnitId)).toHaveLength(1);
    expect(config.bannerUnits.map((u) => u.adUnitId)[0]).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.rootOverrideValue).toBeUndefined();
    expect(config.telemetryEndpoint.telemetryEnabled).toBe(true);
    expect(config.telemetryEndpoint.telemetryBaseUrl).toBe(TELEMETRY_BASE_URL);
  });

  it('keeps the rate prompt settings and the privacy notice', () => {
    expect(config.rateSettings).toMatchObject({ minimumDays: 1, reminderDays: 2, storeId: config.packageId });
    expect(config.privacyNotice.title).toBe('Privacy Policy And GDPR');
    expect(String(config.privacyNotice)).toBe('PrivacyNotice');
    // The body is stored as base64. `.` does not match a line break, so the opening paragraph tag
    // and the link must both stand on the first decoded line.
    expect(atob(config.privacyNotice.body)).toMatch(/^<p>.*<a href="https:\/\//);
  });

  it('never shows the DSN or the signing key when printed or serialised', () => {
    // Covers both ways a record can reach a log: string conversion and JSON.
    const shown = [
      String(config.crashReportSettings),
      String(config.telemetryEndpoint),
      JSON.stringify({ crash: config.crashReportSettings, endpoint: config.telemetryEndpoint }),
    ].join('\n');
    expect(shown).not.toContain(CRASH_REPORT_DSN);
    expect(shown).not.toContain(REPORT_SIGNING_KEY);
    // Only the printed forms hide the DSN; the field itself must still give the real value to its
    // reader.
    expect(config.crashReportSettings.dsn).toBe(CRASH_REPORT_DSN);
  });
});
