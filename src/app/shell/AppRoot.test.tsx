// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { ScopeProvider } from '../../platform/scope/react';
import { Scope, value } from '../../platform/scope/scope';
import { assembleAppConfig } from '../appConfig';
import { AppServices } from '../appServices';
import { AppSessionStore } from '../appSessionStore';
import { aboutSettings, dashboardEntry } from '../content/activities';
import { AboutActivityEntry } from '../model/activityEntries';
import { rootScope } from '../main';
import { AppRoot, AppRootHost, buildAppRootScope } from './AppRoot';
import { buildRouteTable } from './AppShell';
import { PageOverlay } from './PageOverlay';
import { activeAudioTrackerToken, telemetryClientToken } from './rootProviders';
import { loadRadioPlaybackCode } from '../../radio/radioCode';
import { radioEnvironmentToken } from '../../radio/radioScope';

afterEach(() => {
  cleanup();
});

const config = assembleAppConfig();
/**
 * This scope has no telemetry client. Tests that need the root to build add one in a child scope,
 * and the others rely on its absence.
 */
const testRootScope = (platform = createFakePlatform()) =>
  rootScope(platform, config, {}, new AppServices(platform));

function renderRoot(platform: FakePlatform, withTelemetryClient = true) {
  const parent = testRootScope(platform);
  // An empty object is enough, since these tests need the client to be present and not to do
  // anything.
  const scope = withTelemetryClient ? new Scope([value(telemetryClientToken, {})], { parent }) : parent;
  return render(
    <ScopeProvider scope={scope}>
      <AppRoot config={config} store={new AppSessionStore(platform.preferences)} />
    </ScopeProvider>,
  );
}

describe('AppRoot', () => {
  // AppRoot builds its scope in the useState initialiser, and that scope makes the page overlay
  // model at once, so the error comes out of render itself.
  it('cannot be built before the telemetry client exists', () => {
    // React logs errors thrown during render to the console, so this keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderRoot(createFakePlatform(), false)).toThrow('TelemetryClient has not been initialized');
  });

  it('opens the dashboard at the start route, with the app title and the document direction', async () => {
    const platform = createFakePlatform();
    renderRoot(platform);
    // The empty async act lets effects and pending promises settle, so the path, title and
    // direction are read after the start-up work.
    await act(async () => undefined);
    expect(platform.navigatorHistory.path).toBe(config.startRoute);
    // The title may be on the page more than once, and getByText would throw on a second match.
    expect(screen.getAllByText('Quillon Tunes').length).toBeGreaterThan(0);
    expect(platform.appDocument.title).toBe('Quillon Tunes');
    expect(platform.appDocument.applied).toEqual({ languageTag: 'en-US', direction: 'ltr' });
  });

  // 'iw' is the older language code for Hebrew, so it must give the same direction as 'he'.
  it.each([
    ['he-IL', 'rtl'],
    ['iw-IL', 'rtl'],
    ['fr-FR', 'ltr'],
  ])('a device on %s runs the document %s', async (tag, direction) => {
    const platform = createFakePlatform();
    platform.appDocument.locales = [tag];
    renderRoot(platform);
    await act(async () => undefined);
    expect(platform.appDocument.applied?.direction).toBe(direction);
  });
});

describe('the root providers', () => {
  // No view is rendered here: building the scope is enough to fail, because the overlay provider
  // is eager while its neighbours made with lazy wait for their first get.
  it('make the page overlay model at once, which needs the telemetry client', () => {
    const host = new AppRootHost();
    expect(() => buildAppRootScope(testRootScope(), config, host)).toThrow(
      'TelemetryClient has not been initialized',
    );
  });

  it('give every page an overlay that shows nothing and takes no space', () => {
    const parent = new Scope([value(telemetryClientToken, {})], {
      parent: testRootScope(),
    });
    const scope = buildAppRootScope(parent, config, new AppRootHost());
    const { container } = render(
      <ScopeProvider scope={scope}>
        <PageOverlay route="/about" />
      </ScopeProvider>,
    );
    // The element is found by its route attribute, as it has no content to search for. The
    // explicit 0px sizes show that it is present in the page without taking up room.
    const overlay = container.querySelector<HTMLElement>('[data-page-overlay="/about"]')!;
    expect(overlay.childElementCount).toBe(0);
    expect([overlay.style.width, overlay.style.height]).toEqual(['0px', '0px']);
  });

  it('give station pages one radio environment on the root tracker, with the package id as channel', async () => {
    const platform = createFakePlatform();
    const parent = new Scope([value(telemetryClientToken, {})], {
      parent: testRootScope(platform),
    });
    const scope = buildAppRootScope(parent, config, new AppRootHost());
    // Its code comes with the station page's.
    await loadRadioPlaybackCode(platform);
    const env = scope.get(radioEnvironmentToken);
    // A second get must return the same object, so that station pages share one environment
    // instead of each making its own.
    expect(scope.get(radioEnvironmentToken)).toBe(env);
    // The tracker is compared by identity: a separate tracker with equal contents would not follow
    // the audio that the rest of the app sees.
    expect(env.tracker).toBe(scope.get(activeAudioTrackerToken));
    expect(env.sessionSettings.notificationChannelId).toBe(config.packageId);
  });
});

describe('buildRouteTable', () => {
  it('registers every activity under its route, a later duplicate replacing an earlier one', () => {
    // Both entries are made the same way and share the route '/about', so the builder below tells
    // them apart by identity.
    const first = new AboutActivityEntry(new Map(), aboutSettings());
    const second = new AboutActivityEntry(new Map(), aboutSettings());
    // The builder returns plain strings instead of views, which shows which entry each route ended
    // up with.
    const table = buildRouteTable([dashboardEntry(), first, second], (entry) =>
      entry === second ? 'second' : entry.kindName,
    );
    // Three entries leave two keys, because the second about entry overwrites the first under
    // '/about' and adds no route of its own.
    expect([...table.keys()]).toEqual([dashboardEntry().activitySettings.activityRoute, '/about']);
    // Table values are functions of the route being shown. Had the first entry been kept, this
    // call would give its kindName instead of 'second'.
    expect(table.get('/about')!({ id: 0, name: '/about', kind: 'page', isPageRoute: true })).toBe('second');
  });
});
