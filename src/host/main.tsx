import { createRoot, type Root } from 'react-dom/client';
import { createAdsStartup } from '../ads/adsStartup';
import { generatedAppTheme } from '../app/content/themes';
import { main } from '../app/main';
import { overlayLookOf } from '../platform/adSdk/webOverlay';
import { createWebPlatform } from '../platform/webPlatform';

// The web bootstrap: builds the web platform, binds the ads, consent and telemetry steps to it,
// and calls the system's entry, which attaches the root view to the page's container. The
// consent form's card takes the app's theme, read only when the card shows, after start-up.
const platform = createWebPlatform({ consentLook: () => overlayLookOf(generatedAppTheme()) });
let root: Root | undefined;

void main(
  {
    platform,
    initializeToolkit() {
      root = createRoot(document.getElementById('root')!);
    },
    attachRoot(view) {
      root!.render(view);
    },
  },
  (services) => createAdsStartup(platform, services),
);
