/** Opens an app's entry in the app store. */
export interface StoreLauncher {
  /** Answers whether a store page was opened. */
  openStorePage(storeId: string): Promise<boolean>;
}

/** The Google Play page of a package. */
export function storePageUrl(storeId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;
}
