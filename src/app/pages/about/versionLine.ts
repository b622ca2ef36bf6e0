/** The about page's version line: the builder version first, then the app's version name. */
export function versionLine(config: {
  readonly builderVersion: string;
  readonly versionName: string;
}): string {
  return `VERSION ${config.builderVersion} / ${config.versionName}`;
}
