/** How the web build fetches the script that its separately loaded screens share. */
export interface SharedScriptAdapter {
  /**
   * Called once at start-up, before any screen's script is fetched: from then on the first
   * such fetch brings the shared script first. Nothing to do on the phone (one bundle).
   */
  install(): void;
}
