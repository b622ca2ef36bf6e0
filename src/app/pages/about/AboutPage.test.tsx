// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { aboutSettings } from '../../content/activities';
import { AboutActivitySettings, AssetImage } from '../../model/activitySettings';
import { ScrollController } from '../../model/drawer';
import { RecordingLauncher, renderPage } from '../../shell/testing/pageHarness';
import { AboutPage } from './AboutPage';
import { openMoreAppsPage } from './openMoreAppsPage';

afterEach(cleanup);

/**
 * Every render gets its own ScrollController, so no scroll offset carries over between tests.
 */
const renderAbout = (settings = aboutSettings(), launcher?: RecordingLauncher) =>
  renderPage(<AboutPage settings={settings} scrollController={new ScrollController()} />, { launcher });

describe('AboutPage', () => {
  it('shows the version line, the app title, the link label and the button, and no action', () => {
    renderAbout();
    const page = screen.getByRole('region', { name: 'About page' });
    const texts = ['VERSION 2.75.4 / 1.9', 'Quillon Tunes', 'Apps', "DEVELOPER'S PAGE (AD)"];
    // getByText itself throws when a text is missing or appears twice, so each text must occur
    // exactly once on the page.
    for (const text of texts) expect(within(page).getByText(text)).toBeTruthy();
    expect(within(page).getByRole('heading').textContent).toBe('About');
    // An icon button is named by its aria-label, a text button by its content. The full list in
    // order also proves that no action button is present.
    const buttons = within(page)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(['Back', "DEVELOPER'S PAGE (AD)"]);
  });

  it('has an empty footer and no banner slot', () => {
    const { container } = renderAbout();
    expect(container.querySelector('[data-banner-slot]')).toBeNull();
    expect(container.querySelector('[data-empty-footer]')).not.toBeNull();
  });

  it('the button opens the publisher page outside the app', async () => {
    const launcher = new RecordingLauncher();
    renderAbout(aboutSettings(), launcher);
    fireEvent.click(screen.getByText("DEVELOPER'S PAGE (AD)"));
    // openMoreAppsPage awaits canLaunch before it launches, so the address is recorded some time
    // after the click returns.
    await waitFor(() => expect(launcher.opened).toEqual([aboutSettings().moreAppsUrl]));
  });

  it.each<[string, AssetImage | undefined, string]>([
    [
      'with a background image, a 45 % black veil',
      new AssetImage('downloaded_assets/x.jpg'),
      'rgba(0, 0, 0, 0.451)',
    ],
    ['without one, none', undefined, 'transparent'],
  ])('%s', (_, backgroundImage, veil) => {
    // The settings are rebuilt from the defaults with just the background image changed. With an
    // image the veil is 0x73000000: alpha 0x73 is 115, and 115 / 255 gives 0.451.
    const { container } = renderAbout(new AboutActivitySettings({ ...aboutSettings(), backgroundImage }));
    expect(container.querySelector('[data-veil]')!.getAttribute('data-veil')).toBe(veil);
  });
});

describe('openMoreAppsPage', () => {
  // Each case fails one half of the check. The first address parses but the launcher refuses it;
  // the second meets a launcher that accepts everything, so the parse test alone must stop it.
  it.each([
    ['an address the launcher refuses', 'market://details?id=x', () => false],
    ['an address that does not parse', 'not a url', () => true],
  ])('fails with "Could not launch " and the address for %s', async (_, url, accepts) => {
    const launcher = new RecordingLauncher(accepts);
    await expect(openMoreAppsPage(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    // The error comes before launchExternal, so nothing has been opened.
    expect(launcher.opened).toEqual([]);
  });
});
