import { clipboard } from '../../platform/clipboard';
import type { LoadShareSheet, ShareMessageContent } from '../../platform/share';

export interface ShareOrCopyDeps {
  loadShareSheet: LoadShareSheet;
  /** Puts a plain text on the clipboard; rejects when the clipboard refuses it. */
  copyText(text: string): Promise<void>;
}

export const copyToClipboard = (text: string) => clipboard.setText(text);

/**
 * Opens the system's share sheet with the content. Where the system offers none (a browser
 * without Web Share, such as desktop Chromium), the link goes on the clipboard instead, and
 * the caller says so. A failure of either is passed on; a share the member closes rejects
 * with an `AbortError`, as the sheet gives it.
 */
export async function shareOrCopyLink(deps: ShareOrCopyDeps, content: ShareMessageContent, link: string): Promise<'shared' | 'copied'> {
  const sheet = await deps.loadShareSheet();
  if (!sheet) {
    await deps.copyText(link);
    return 'copied';
  }
  await sheet.shareMessage(content);
  return 'shared';
}

/** A share the member closed without sharing is no failure. */
export const isClosedShare = (error: unknown) => error instanceof Error && error.name === 'AbortError';
