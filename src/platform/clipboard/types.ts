export interface ClipboardAdapter {
  /** Puts a plain text on the system clipboard; rejects when the clipboard refuses it. */
  setText(text: string): Promise<void>;
}
