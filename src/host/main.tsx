import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createAdsStartup } from '../ads/adsStartup';
import { generatedAppTheme } from '../app/content/themes';
import { main, type StartupHost } from '../app/main';
import { overlayLookOf } from '../platform/adSdk/webOverlay';
import type { Platform } from '../platform/platform';
import { createWebPlatform } from '../platform/webPlatform';

/** The entry's host on the page: the web platform, and the React root over the page's container. */
class PageHost implements StartupHost {
  private root: Root | undefined;

  constructor(
    readonly platform: Platform,
    private readonly container: () => HTMLElement,
  ) {}

  initializeToolkit(): void {
    this.root = createRoot(this.container());
  }

  attachRoot(view: ReactNode): void {
    this.root!.render(view);
  }
}

// The web bootstrap: builds the web platform, binds the ads, consent and telemetry steps to it,
// and calls the system's entry, which attaches the root view to the page's container. The
// consent form's card takes the app's theme, read only when the card shows, after start-up.
const platform = createWebPlatform({ consentLook: () => overlayLookOf(generatedAppTheme()) });

void main(new PageHost(platform, () => document.getElementById('root')!), (services) =>
  createAdsStartup(platform, services),
);
