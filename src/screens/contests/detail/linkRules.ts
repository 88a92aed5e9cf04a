const ADDRESS = /(?:https?:\/\/|www\.)[^\s<>")\]]+/gi;
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']']);

/** A matched address without the punctuation that ends its sentence; "www." addresses get "https://". */
export function normalizeLinkCandidate(value: unknown): string {
  let text = typeof value === 'string' ? value.trim() : '';
  while (text && TRAILING.has(text[text.length - 1])) text = text.slice(0, -1);
  if (!text) return '';
  return /^www\./i.test(text) ? `https://${text}` : text;
}

export type LinkedTextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** Splits a text into plain runs and web addresses, left to right; a blank text gives no parts. */
export function splitLinkedText(value: unknown): LinkedTextPart[] {
  const text = typeof value === 'string' ? value : '';
  if (!text.trim()) return [];
  const parts: LinkedTextPart[] = [];
  const plain = (run: string) => {
    if (!run) return;
    const last = parts[parts.length - 1];
    if (last?.kind === 'text') last.text += run;
    else parts.push({ kind: 'text', text: run });
  };
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    plain(text.slice(at, start));
    const found = match[0];
    const link = normalizeLinkCandidate(found);
    if (link) {
      // What the normalisation cut from the end follows the link as plain text.
      let kept = found;
      while (kept && TRAILING.has(kept[kept.length - 1])) kept = kept.slice(0, -1);
      parts.push({ kind: 'link', text: link, url: link });
      plain(found.slice(kept.length));
    } else {
      plain(found);
    }
    at = start + found.length;
  }
  plain(text.slice(at));
  return parts;
}

/**
 * The address a contest link opens, in its normalised URL form; empty for nothing to open, null when it is not an
 * absolute web address (only http and https open in the in-app browser).
 */
export function contestLinkTarget(value: unknown): string | null {
  const candidate = normalizeLinkCandidate(value);
  if (!candidate) return '';
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
