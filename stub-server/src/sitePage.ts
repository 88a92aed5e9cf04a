// The club website's page frame, shared by its static and its state-backed pages.

export const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

// The page paints its own light background: inside the app's web view (a frame on the web
// build) a transparent page would show the app's dark theme under its dark text.
const STYLE =
  'html{background:#ffffff;color-scheme:light}' +
  'body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#1f2937;background:#ffffff}' +
  'label{display:block;margin:.75rem 0 .25rem}input{width:100%;padding:.5rem;font-size:1rem;box-sizing:border-box}' +
  'button{margin-top:1rem;padding:.6rem 1.2rem;font-size:1rem}.error{color:#b91c1c}';

/** A whole page in Spanish; `inner` is markup the caller has already escaped. */
export function htmlPage(title: string, inner: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} · Tarkelo Moto Club</title><link rel="icon" href="/favicon.ico"><style>${STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>${inner}</body></html>`;
}

export const paragraphs = (lines: string[]): string => lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
