/** A font file as the bundler hands it over (a required asset). */
export type FontSource = number | string | { uri: string };

export interface FontLoader {
  /** Registers each file under its family name; rejects when any of them cannot be loaded. */
  loadFonts(families: Record<string, FontSource>): Promise<void>;
}
