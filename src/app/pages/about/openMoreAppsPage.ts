import type { PageUrlLauncher } from '../../shell/rootProviders';

/**
 * Opens the publisher's page outside the app. An address the launcher will not open, or one
 * that does not parse, fails with "Could not launch " and the address.
 */
export async function openMoreAppsPage(moreAppsUrl: string, launcher: PageUrlLauncher): Promise<void> {
  if (!URL.canParse(moreAppsUrl) || !(await launcher.canLaunch(moreAppsUrl))) {
    throw new Error(`Could not launch ${moreAppsUrl}`);
  }
  await launcher.launchExternal(moreAppsUrl);
}
