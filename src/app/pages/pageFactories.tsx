import { useEffect, useState, type ReactElement } from 'react';
import {
  AboutActivityEntry,
  DashboardActivityEntry,
  RadioActivityEntry,
  type ActivityEntry,
} from '../model/activityEntries';
import {
  AboutActivitySettings,
  DashboardActivitySettings,
  RadioActivitySettings,
  type ActivitySettings,
} from '../model/activitySettings';
import { ScrollController } from '../model/drawer';
import { useLookup, useScope } from '../../platform/scope/react';
import { appConfigToken, platformToken } from '../shell/rootProviders';
import { DashboardPage } from './dashboard/DashboardPage';
import { chunk } from '../../platform/lazy/lazyCode';
import { loadRadioPlaybackCode } from '../../radio/radioCode';
import { lazyPage } from './lazyPage';

/**
 * The settings a route's page is made from: those of the first entry in the current
 * configuration with the registering entry's route, else the registering entry's own. They must
 * be of the registering entry's settings kind.
 */
export function settingsForPage<S extends ActivitySettings>(
  entry: ActivityEntry<S>,
  activities: readonly ActivityEntry[],
  kind: abstract new (...args: never[]) => S,
): S {
  const route = entry.activitySettings.activityRoute;
  const found = activities.find((e) => e.activitySettings.activityRoute === route) ?? entry;
  const settings = found.activitySettings;
  if (!(settings instanceof kind)) {
    throw new TypeError(`${settings.kindName} is not a subtype of ${kind.name} (route ${route})`);
  }
  return settings;
}

// The first page is the dashboard. The about and station pages, with the playback a station
// page drives, arrive in chunks of their own, fetched ahead once the dashboard has settled, since
// opening one of them is what a person does next.
const aboutPageCode = chunk(
  'about page',
  () => import('./about/AboutPage'),
  (m) => m.AboutPage,
);
const radioPageCode = chunk(
  'station page',
  () => import('../../radio/views/RadioPage'),
  (m) => m.RadioPage,
);
const aboutPage = lazyPage('about page', (scope) =>
  scope.get(platformToken).lazy.module(aboutPageCode).load(),
);
// With the playback code (each part fetched again by itself after a failure).
const radioPage = lazyPage('station page', (scope) => {
  const platform = scope.get(platformToken);
  return Promise.all([platform.lazy.module(radioPageCode).load(), loadRadioPlaybackCode(platform)]).then(
    ([page]) => page,
  );
});
const AboutPage = aboutPage.Page;
const RadioPage = radioPage.Page;

function AboutEntryPage({ entry }: { readonly entry: AboutActivityEntry }) {
  const settings = settingsForPage(entry, useLookup(appConfigToken).activities, AboutActivitySettings);
  // A new scroll controller for each about page, kept for the page's life.
  const [scrollController] = useState(() => new ScrollController());
  return <AboutPage settings={settings} scrollController={scrollController} />;
}

function DashboardEntryPage({ entry }: { readonly entry: DashboardActivityEntry }) {
  const scope = useScope();
  const { lazy } = useLookup(platformToken);
  useEffect(
    () =>
      lazy.whenFirstPageSettled(() => {
        radioPage.preload(scope);
        aboutPage.preload(scope);
      }),
    [scope, lazy],
  );
  return (
    <DashboardPage
      settings={settingsForPage(entry, useLookup(appConfigToken).activities, DashboardActivitySettings)}
    />
  );
}

function RadioEntryPage({ entry }: { readonly entry: RadioActivityEntry }) {
  const settings = settingsForPage(entry, useLookup(appConfigToken).activities, RadioActivitySettings);
  return <RadioPage settings={settings} />;
}

/** The page builder an entry registers under its route. */
export function buildPage(entry: ActivityEntry): ReactElement {
  if (entry instanceof AboutActivityEntry) return <AboutEntryPage entry={entry} />;
  if (entry instanceof DashboardActivityEntry) return <DashboardEntryPage entry={entry} />;
  if (entry instanceof RadioActivityEntry) return <RadioEntryPage entry={entry} />;
  throw new TypeError(`No page for ${entry.kindName}`);
}
