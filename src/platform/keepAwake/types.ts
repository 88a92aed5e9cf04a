/** Keeps the display on while something (named by its tag) needs it. */
export interface KeepAwakeAdapter {
  /** Asks to keep the screen on under `tag`; silent where the facility is missing. */
  activate(tag: string): Promise<void>;
  /** Releases `tag`; silent where the facility is missing or the tag was not held. */
  deactivate(tag: string): Promise<void>;
}
