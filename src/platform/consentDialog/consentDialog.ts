/** The fallback consent-dialog plug-in, used when the consent SDK has no form to offer. */
export interface ConsentDialogPlugin {
  /**
   * Shows the dialog. Answers true when the user agreed or, failing that, when consent is not
   * required; false otherwise. Rejects on a platform error.
   */
  showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean>;
}
