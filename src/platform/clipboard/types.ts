export interface ClipboardAdapter {
  /** Puts a plain text on the system clipboard; rejects when the clipboard refuses it. */
  setText(text: string): Promise<void>;
  /** The clipboard's text; null where the platform does not let the app read it. */
  getText(): Promise<string | null>;
}
